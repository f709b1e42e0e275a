import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface OptionListProps {
  /** The options, `ButtonOption`s, laid out one under the other. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A column of options. */
export function OptionList({ children, style, testID }: OptionListProps) {
  return (
    <View style={[styles.list, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginVertical: 16,
  },
});
