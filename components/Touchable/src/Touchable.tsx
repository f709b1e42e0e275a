import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeTouchable } from './NativeTouchable';

export interface TouchableProps {
  onPress?: () => void;
  /** No press feedback and no press. */
  disabled?: boolean;
  /** Look and size of the inner view that holds the children. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name that assistive technology reads out; without one, the text inside. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The plain press wrapper: native press feedback around one view; no extended touch area, no elevation. */
export function Touchable({
  onPress,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  children,
}: TouchableProps) {
  return (
    <NativeTouchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={style} testID={testID}>
        {children}
      </View>
    </NativeTouchable>
  );
}
