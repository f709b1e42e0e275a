import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '../../../components/Touchable/src';
import type { TextContent } from '../../locales';
import { color } from '../../theme/color';
import { MaterialIcons, type IconName } from '../icons';
import { noop } from '../noop';
import { Text } from '../Text';
import { useTranslate } from '../useTranslate';

export interface PickerItemProps<V = unknown> {
  label: TextContent;
  /** The value the row stands for. */
  value: V;
  /** A glyph of the Material icon font, or an element shown unchanged. */
  icon?: IconName | ReactElement;
  /** Colour of a named icon; none means `PRIMARY`. */
  iconColor?: string | null;
  /** Indents the row by a further 40. */
  inset?: boolean;
  /** Called with `value` when the row is pressed; the picker supplies it. */
  onChange?: (value: V) => void;
  testID?: string;
}

/** One row of a picker's list. */
export function PickerItem<V>({
  label,
  value,
  icon,
  iconColor = null,
  inset = false,
  onChange = noop,
  testID,
}: PickerItemProps<V>) {
  // Named by its label alone, without the glyph of its icon.
  const translate = useTranslate();
  return (
    <Touchable
      onPress={() => onChange(value)}
      style={[styles.row, inset && styles.inset]}
      testID={testID}
      accessibilityLabel={translate(label)}
    >
      {icon === undefined ? null : isValidElement(icon) ? (
        icon
      ) : (
        <View style={styles.icon}>
          <MaterialIcons name={icon} size={22} color={iconColor ?? color.PRIMARY} />
        </View>
      )}
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="middle">
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
    paddingVertical: 10,
    paddingRight: 24,
    paddingLeft: 24,
  },
  inset: {
    paddingLeft: 64,
  },
  icon: {
    marginRight: 18,
  },
  label: {
    flexShrink: 1,
    fontSize: 18,
    color: color.TEXT,
  },
});
