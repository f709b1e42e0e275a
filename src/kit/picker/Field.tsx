import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useField, type FieldRenderProps } from 'react-final-form';
import type { FieldValidator } from 'final-form';

import type { TextContent } from '../../locales';
import { color, withAlpha } from '../../theme/color';
import { Description, Lock } from '../field';
import { noop } from '../noop';

export type FieldState<V = any> = FieldRenderProps<V>;

export interface FieldProps<V = any> {
  /** Name of the form field. */
  name: string;
  validate?: FieldValidator<V>;
  type?: string;
  /** Called with the field's state on a press. */
  onPress?: (state: FieldState<V>) => void;
  /** Draws only what the child draws, without the row around it. */
  noStyle?: boolean;
  /** Draws the field's content from its state. */
  children: (state: FieldState<V>) => ReactNode;
  /** The row's accent: its tint while the field is active and the colour of its help text. */
  themeColor?: string;
  /** A thin line along the top of the row. */
  topLine?: boolean;
  /** Help text under the content. */
  description?: TextContent;
  disabled?: boolean;
  locked?: boolean;
}

/** A press-catching row over a field of the enclosing form. */
export function Field<V = any>({
  name,
  validate,
  type = 'text',
  onPress = noop,
  noStyle = false,
  children,
  themeColor = color.TEXT_P,
  topLine = false,
  description,
  disabled,
  locked,
}: FieldProps<V>) {
  const state = useField<V>(name, { validate, type });
  return (
    <Pressable onPress={() => onPress(state)} accessibilityRole="button">
      {noStyle ? (
        <View>{children(state)}</View>
      ) : (
        <View
          style={[
            styles.row,
            state.meta.active && { backgroundColor: withAlpha(themeColor, '1d') },
            topLine && styles.topLine,
          ]}
        >
          <View style={styles.content}>
            {children(state)}
            <Description message={description} color={disabled ? color.DISABLED : themeColor} />
          </View>
          <Lock locked={locked} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  topLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_UL,
  },
  content: {
    flex: 1,
  },
});
