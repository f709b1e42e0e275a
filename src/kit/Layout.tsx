import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color } from '../theme/color';

export interface LayoutProps {
  /** "charcoal" (the dark kiosk background) or "white"; anything else leaves the frame without one. */
  backgroundColour?: string;
  barStyle?: StatusBarStyle;
  statusBarHidden?: boolean;
  /** Test identifier of the content column. */
  testID?: string;
  children?: ReactNode;
}

const backgrounds: Record<string, string> = {
  charcoal: color.BACKGROUND,
  white: color.WHITE,
};

/**
 * The frame of a full screen: the safe area, the background, the status bar and one full-height column
 * whose children are spread from the top to the bottom.
 */
export function Layout({
  backgroundColour,
  barStyle = 'default',
  statusBarHidden = false,
  testID,
  children,
}: LayoutProps) {
  const background =
    backgroundColour !== undefined && Object.hasOwn(backgrounds, backgroundColour)
      ? { backgroundColor: backgrounds[backgroundColour] }
      : undefined;
  return (
    <SafeAreaView style={[styles.frame, background]}>
      <StatusBar barStyle={barStyle} hidden={statusBarHidden} />
      <View style={[styles.column, background]} testID={testID}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  column: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
});
