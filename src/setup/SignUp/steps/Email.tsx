/*
 * Builds the e-mail step with `textStep`, which passes each edit through `storedValue` first and
 * judges the result with `isValid`.
 */
import { validate } from 'email-validator';

import { i18n } from '../../../locales';
import { keyboardPlatform } from '../../../platform/keyboard';
import { onboardingIllustrations } from '../illustrations';
import { signUpMessages } from '../messages';
import { textStep } from './TextStep';

/** The e-mail address, kept without surrounding white space; valid when it is an address. */
export const Email = textStep({
  illustration: onboardingIllustrations.Email,
  heading: signUpMessages.emailHeading,
  subheading: signUpMessages.emailSubHeading,
  field: {
    testID: 'Onboarding-SignUp-Email-Input',
    returnKeyType: 'next',
    placeholder: i18n.translate(signUpMessages.placeholderEmail),
    keyboardType: keyboardPlatform.emailKeyboardType,
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'emailAddress',
    autoComplete: 'email',
  },
  // The field shows the stored value, so a space typed at either end disappears at once.
  storedValue: (typed) => typed.trim(),
  // Sees the trimmed text: "   " arrives as "" and fails.
  isValid: (email) => validate(email),
});
