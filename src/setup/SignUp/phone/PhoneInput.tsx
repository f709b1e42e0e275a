import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { NativeTouchable } from '../../../../components/Touchable/src';
import { i18n } from '../../../locales';
import { MaterialIcons, Text } from '../../../kit';
import { color } from '../../../theme/color';
import { fontFamily } from '../../../theme/font';
import { ScaledSheet } from '../../../theme/ScaledSheet';
import { signUpMessages } from '../messages';
import {
  cleanNumber,
  countries,
  countryOf,
  countryOfInternationalNumber,
  isValidNumberFor,
  withCallingCode,
  type Country,
} from './countries';

/** What the phone input offers once it is mounted. */
export interface PhoneInputHandle {
  /** Every country the input knows, each with its lower-case `iso2` code. */
  getAllCountries(): readonly Country[];
  /** The lower-case ISO code of the country that the input shows. */
  getISOCode(): string;
  /** Shows the country of the lower-case ISO code; an international number takes its calling code. */
  selectCountry(iso2: string): void;
  /** Whether the number is a valid phone number of the country shown. */
  isValidNumber(): boolean;
  focus(): void;
}

export interface PhoneInputProps {
  testID?: string;
  autoFocus?: boolean;
  /** The number to show. */
  value?: string;
  /** The lower-case ISO code of the country shown first, unless the number names another. */
  initialCountry?: string;
  /** The frame of the input. */
  style?: StyleProp<ViewStyle>;
  /** The number's text. */
  textStyle?: StyleProp<TextStyle>;
  /** The country flag was pressed. */
  onPressFlag?: () => void;
  /** Every edit of the number, with the number as the input holds it. */
  onChangePhoneNumber?: (number: string) => void;
}

function countryFor(number: string, fallback: string): string {
  return (number.startsWith('+') && countryOfInternationalNumber(number, fallback)) || fallback;
}

/**
 * A phone-number field with the flag of its country. The country follows the calling code of an
 * international number as it is typed; a national number belongs to the country shown.
 */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  {
    testID,
    autoFocus,
    value = '',
    initialCountry = 'us',
    style,
    textStyle,
    onPressFlag,
    onChangePhoneNumber,
  },
  ref,
) {
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(value);
  const [iso2, setIso2] = useState(() => countryFor(value, initialCountry));
  // The same, at once: the owner asks for them within the very change that sets them.
  const current = useRef({ text, iso2 });

  const show = (nextText: string, nextIso2: string) => {
    current.current = { text: nextText, iso2: nextIso2 };
    setText(nextText);
    setIso2(nextIso2);
  };

  // A number given from outside replaces the one shown.
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    if (value !== text) show(value, countryFor(value, iso2));
  }

  useImperativeHandle(ref, () => ({
    getAllCountries: () => countries,
    getISOCode: () => current.current.iso2,
    selectCountry: (code: string) => {
      const chosen = countryOf(code);
      if (!chosen) return;
      const { text: shown, iso2: from } = current.current;
      show(
        shown === '' ? `+${chosen.dialCode}` : withCallingCode(shown, countryOf(from), chosen),
        chosen.iso2,
      );
    },
    isValidNumber: () => isValidNumberFor(current.current.text, current.current.iso2),
    focus: () => field.current?.focus(),
  }));

  const onChangeText = (typed: string) => {
    const number = cleanNumber(typed);
    show(number, countryFor(number, current.current.iso2));
    onChangePhoneNumber?.(number);
  };

  const country = countryOf(iso2);
  return (
    <View style={[styles.frame, style]}>
      <NativeTouchable
        onPress={onPressFlag}
        accessibilityRole="button"
        accessibilityLabel={i18n.translate(signUpMessages.chooseCountry)}
        testID={testID ? `${testID}-Flag` : undefined}
        style={styles.flagButton}
      >
        <Text style={styles.flag}>{country?.flag}</Text>
        <MaterialIcons name="arrow-drop-down" size={styles.caret.width} color={color.TEXT_L} />
      </NativeTouchable>
      <TextInput
        ref={field}
        testID={testID}
        accessibilityLabel={i18n.translate(signUpMessages.phoneNumber)}
        autoFocus={autoFocus}
        value={text}
        onChangeText={onChangeText}
        placeholder={country ? `+${country.dialCode}` : '+'}
        placeholderTextColor={color.PLACEHOLDER}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        style={[styles.number, textStyle]}
      />
    </View>
  );
});

const styles = ScaledSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingLeft: '10@ms0.3',
    paddingRight: '4@ms0.3',
  },
  flag: {
    fontSize: '22@ms0.4',
  },
  caret: {
    width: '22@ms0.4',
  },
  number: {
    flex: 1,
    height: '100%',
    paddingHorizontal: '8@ms0.3',
    fontFamily,
    fontSize: '16@ms0.3',
    color: color.TEXT,
  },
});
