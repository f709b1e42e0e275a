import { forwardRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { TextContent } from '../../locales';
import { keyboardPlatform } from '../../platform/keyboard';
import { color } from '../../theme/color';
import { fontFamily } from '../../theme/font';
import { moderateScale } from '../../theme/scale';
import { ScaledSheet } from '../../theme/ScaledSheet';
import { MaterialIcons } from '../icons';
import { Text } from '../Text';

export interface InputProps extends TextInputProps {
  /** Error line under the field, shown once the field has lost the focus for the first time. */
  error?: TextContent | null;
  /** Large digits, for entering a code. */
  numberInput?: boolean;
}

interface InputFieldProps extends InputProps {
  /** Handed to the text field itself, so that the caller can move the focus to it. */
  forwardedRef?: Ref<TextInput>;
}

/** The bordered single-line text field of the forms. */
export function InputField({ error, numberInput, forwardedRef, testID, ...textFieldProps }: InputFieldProps) {
  const [hasBlurred, setHasBlurred] = useState(false);
  const showError = hasBlurred && error !== undefined && error !== null && error !== '';
  return (
    <View style={styles.frame}>
      <TextInput
        {...textFieldProps}
        ref={forwardedRef}
        // The kit's own, whatever the caller gives.
        testID={testID || 'Input'}
        placeholderTextColor={color.PLACEHOLDER}
        style={[styles.field, numberInput && styles.codeDigits]}
        onBlur={() => setHasBlurred(true)}
      />
      {showError ? (
        <View style={styles.errorRow}>
          <MaterialIcons name="error-outline" size={styles.errorIcon.width} color={color.DANGER} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The form kit's text field; a reference attached to it reaches the text field itself. */
export const Input = forwardRef<TextInput, InputProps>(function Input(props, ref) {
  return <InputField {...props} forwardedRef={ref} />;
});

/**
 * The form column: a field is as wide as the heading above it (`InputLabel`), so that the two line up
 * on a wide screen.
 */
export const FORM_COLUMN_MAX_WIDTH = '500@ms0.3';
/** The room between a field's border and its text, which other text fields of a form keep too. */
export const FIELD_TEXT_INSET = '14@ms0.3';

const styles = ScaledSheet.create({
  frame: {
    width: '100%',
    maxWidth: FORM_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    marginBottom: '16@ms0.3',
  },
  field: {
    height: '55@ms0.4',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: color.BORDER_L,
    borderRadius: '6@ms0.3',
    paddingHorizontal: FIELD_TEXT_INSET,
    fontFamily,
    fontSize: '16@ms0.3',
    color: color.TEXT,
  },
  codeDigits: {
    fontSize: '24@ms0.3',
    letterSpacing: keyboardPlatform.spacedCodeDigits ? moderateScale(1) : 0,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: '6@ms0.3',
  },
  errorIcon: {
    width: '14@ms0.3',
  },
  errorText: {
    marginLeft: '4@ms0.3',
    fontSize: '12@ms0.3',
    color: color.DANGER,
  },
});
