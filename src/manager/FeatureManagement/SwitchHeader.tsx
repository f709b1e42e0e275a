import { Platform, View } from 'react-native';
import { useField } from 'react-final-form';

import { NativeTouchable } from '../../../components/Touchable/src';
import { IconBox, Lock, settingsRow, Switch, Text, type IconName } from '../../kit';
import type { Formattable } from '../../locales';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';

export interface SwitchHeaderProps {
  /** The boolean form field that the row edits. */
  name: string;
  icon: IconName;
  label: Formattable;
  /** A text after the label, in smaller type. */
  switchLabel?: string;
  disabled?: boolean;
  locked?: boolean;
  /** Colour of the icon box. */
  themeColor?: string;
  /** Test identifier prefix: the row is "<testID>-Row" and its switch "<testID>-Switch". */
  testID?: string;
}

const switchSize = Platform.select({ android: 0.8, default: 0.7 });

/**
 * A settings row with a switch over one boolean field of the surrounding form. The whole row is one
 * press area that flips the value, as moving the switch does; disabled or locked, it does nothing.
 */
export function SwitchHeader({
  name,
  icon,
  label,
  switchLabel = '',
  disabled = false,
  locked = false,
  themeColor = color.TEXT_P,
  testID = name,
}: SwitchHeaderProps) {
  const { input } = useField<boolean>(name);
  const value = input.value === true;
  const inactive = disabled || locked;
  // A switch sets the value it shows; in a browser its click also reaches the row, which then flips
  // to that same value, so one press never counts twice.
  const set = (next: boolean) => {
    if (!inactive) input.onChange(next);
  };
  return (
    <NativeTouchable
      testID={`${testID}-Row`}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: inactive }}
      disabled={inactive}
      onPress={() => set(!value)}
      style={settingsRow.row}
    >
      <View style={settingsRow.gutter}>
        <IconBox icon={icon} themeColor={themeColor} />
      </View>
      <View style={[settingsRow.textPart, styles.textPart]}>
        <Text style={styles.label}>
          {label}
          {switchLabel !== '' ? (
            <Text style={[styles.switchLabel, { color: inactive ? color.DISABLED : color.EMPTY_STATE }]}>
              {` ${switchLabel}`}
            </Text>
          ) : null}
        </Text>
        <View style={[styles.switch, { opacity: inactive ? 0.9 : 1 }]}>
          <Switch
            testID={`${testID}-Switch`}
            value={value}
            onValueChange={set}
            disabled={inactive}
            themeColor={color.TEXT_P}
          />
        </View>
        <Lock locked={locked} />
      </View>
    </NativeTouchable>
  );
}

const styles = ScaledSheet.create({
  textPart: {
    paddingRight: '8@ms0.3',
  },
  label: {
    flex: 1,
    color: color.TEXT,
    fontSize: '15@ms0.3',
  },
  switchLabel: {
    fontSize: '12@ms0.3',
  },
  switch: {
    transform: [{ scale: switchSize }],
  },
});
