import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { color } from '../../../theme/color';
import { ScaledSheet } from '../../../theme/ScaledSheet';
import { onboardingIllustrations } from '../illustrations';
import { signUpMessages } from '../messages';
import {
  CountryPicker,
  PhoneInput,
  type Country,
  type CountryPickerHandle,
  type PhoneInputHandle,
} from '../phone';
import { StepFrame } from './StepFrame';

/** What the phone step reports: a country on its own, or a country with the number. */
export type PhoneReport = { cca2: string } | { cca2: string; phoneNumber: string };

export interface PhoneProps {
  /** The upper-case code of the country chosen. */
  cca2: string;
  phoneNumber: string;
  onChange: (report: PhoneReport, valid: boolean) => void;
}

/** The upper-case code of the country the input shows, or the empty text when it cannot be told. */
function shownCountry(input: PhoneInputHandle | null): string {
  if (!input) return '';
  try {
    const iso2 = input.getISOCode().toLowerCase();
    const match = input.getAllCountries().find((country) => country.iso2 === iso2);
    return match ? match.iso2.toUpperCase() : '';
  } catch {
    return '';
  }
}

/**
 * The phone number with its country. A country chosen in the picker counts once the number has been
 * edited after it; until then the step is not valid. The return key does not leave the step.
 */
export function Phone({ cca2, phoneNumber, onChange }: PhoneProps) {
  const input = useRef<PhoneInputHandle>(null);
  const picker = useRef<CountryPickerHandle>(null);

  const focusPhone = () => input.current?.focus();

  const onPressFlag = () => picker.current?.openModal();

  const selectCountry = (country: Country) => {
    input.current?.selectCountry(country.cca2.toLowerCase());
    focusPhone();
    onChange({ cca2: country.cca2 }, false);
  };

  const handlePhoneNumberChange = (number: string) => {
    const valid = input.current ? input.current.isValidNumber() : false;
    onChange({ cca2: shownCountry(input.current), phoneNumber: number }, valid);
  };

  return (
    <StepFrame
      illustration={onboardingIllustrations.Phone}
      heading={signUpMessages.phoneHeading}
      subheading={signUpMessages.phoneSubHeading}
    >
      <PhoneInput
        ref={input}
        testID="Onboarding-SignUp-Phone-Input"
        autoFocus
        value={phoneNumber}
        initialCountry={cca2 === '' ? 'us' : cca2.toLowerCase()}
        style={styles.input}
        onPressFlag={onPressFlag}
        onChangePhoneNumber={handlePhoneNumberChange}
      />
      <CountryPicker
        ref={picker}
        testID="Onboarding-SignUp-Phone-CountryPicker"
        cca2={cca2}
        onSelect={selectCountry}
        onClose={focusPhone}
        // The browser gives the focus back to the flag once the sheet has gone: it returns to the number.
        onDismiss={focusPhone}
      />
    </StepFrame>
  );
}

const styles = ScaledSheet.create({
  input: {
    height: '50@ms0.4',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: color.BORDER_L,
    borderRadius: '6@ms0.3',
  },
});
