import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address of the page to show. */
  uri: string;
  /** The accessible name of the page's frame. */
  title?: string;
  /** Called once for each address whose page cannot be loaded (no connection, or an error answer). */
  onLoadError?: () => void;
  /** The colour of the indicator drawn while the page loads, where the layer draws one (the browser). */
  loadingColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
