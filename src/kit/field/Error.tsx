import { View } from 'react-native';
import { useField } from 'react-final-form';

import type { TextContent } from '../../locales';
import { color } from '../../theme/color';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons } from '../icons';
import { Reveal } from '../Reveal';
import { Text } from '../Text';

export type ValidationStyle = 'hide-on-focus' | 'always-show';

export interface FieldErrorProps {
  /** The form field whose error is shown. */
  name: string;
  /**
   * "hide-on-focus": shown while the field is not focused and has been touched; "always-show": shown
   * once the field was visited and is changed or touched.
   */
  validationStyle?: ValidationStyle;
}

const SUBSCRIPTION = {
  error: true,
  invalid: true,
  active: true,
  touched: true,
  visited: true,
  modified: true,
};

/** A form field's validation error, growing in and out, only while the field is invalid. */
export function FieldError({ name, validationStyle = 'hide-on-focus' }: FieldErrorProps) {
  const { meta } = useField(name, { subscription: SUBSCRIPTION });
  const shown =
    !!meta.invalid &&
    meta.error !== undefined &&
    (validationStyle === 'always-show'
      ? !!meta.visited && (!!meta.modified || !!meta.touched)
      : !meta.active && !!meta.touched);
  return (
    <Reveal visible={shown}>
      {shown ? (
        <View style={styles.row}>
          <MaterialIcons name="error-outline" size={14} color={color.TEXT_ERROR} />
          <Text style={styles.text}>{meta.error as TextContent}</Text>
        </View>
      ) : null}
    </Reveal>
  );
}

export { FieldError as Error };

const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: '4@ms0.3',
  },
  text: {
    marginLeft: '4@ms0.3',
    fontSize: '12@ms0.3',
    color: color.TEXT_ERROR,
  },
});
