import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { color } from '../theme/color';

export interface SettingsLayoutProps {
  /** Test identifier of the scrolling part. */
  testID?: string;
  /** The sides kept clear of the screen's insets (all four unless given). */
  edges?: readonly Edge[];
  children?: ReactNode;
}

/** The frame of the manager's settings screens: the safe area and one vertical scroll of their rows. */
export function SettingsLayout({ testID, edges, children }: SettingsLayoutProps) {
  return (
    <SafeAreaView style={styles.fill} edges={edges}>
      <View style={styles.container}>
        <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  container: {
    height: '100%',
    backgroundColor: color.SCREEN_BACKGROUND,
  },
  content: {
    backgroundColor: color.SCREEN_BACKGROUND,
  },
});
