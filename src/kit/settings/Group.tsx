import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../../theme/color';

/** The white block that holds settings rows one under the other. */
export function Group({ children }: { children?: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: {
    backgroundColor: color.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_L,
    marginBottom: 16,
  },
});
