import { StyleSheet, View } from 'react-native';

import { Touchable } from '../../Touchable/src';
import type { TextContent } from '../../../src/locales';
import { Text } from '../../../src/kit/Text';
import { optionListColor } from './colors';

export interface ButtonOptionProps<Value> {
  label: TextContent;
  /** Handed to `onPress` when the option is pressed. */
  value: Value;
  onPress: (value: Value) => void;
  testID?: string;
}

/** One option of a list: a bordered box with its label; a press reports the option's value. */
export function ButtonOption<Value>({ label, value, onPress, testID }: ButtonOptionProps<Value>) {
  return (
    <View style={styles.spacing}>
      <Touchable onPress={() => onPress(value)} style={styles.option} testID={testID}>
        <Text style={styles.label}>{label}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: {
    marginVertical: 8,
  },
  option: {
    borderWidth: 2,
    borderColor: optionListColor.TEXT_P,
    borderRadius: 8,
    padding: 16,
    alignItems: 'flex-start',
  },
  label: {
    color: optionListColor.TEXT_P,
    fontSize: 20,
    textAlign: 'left',
  },
});
