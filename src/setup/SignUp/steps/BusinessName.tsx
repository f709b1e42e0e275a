/*
 * Builds the sign-up step for the business name by handing `textStep` its texts, field settings
 * and validity rule.
 */
import { onboardingIllustrations } from '../illustrations';
import { signUpMessages } from '../messages';
import { textStep } from './TextStep';

/** The business's name; any text is valid. */
export const BusinessName = textStep({
  illustration: onboardingIllustrations.BusinessName,
  heading: signUpMessages.businessName,
  field: {
    testID: 'Onboarding-SignUp-BusinessName-Input',
    returnKeyType: 'next',
    textContentType: 'organizationName',
    autoComplete: 'organization',
  },
  // Nothing is trimmed first, so " " is valid and only "" fails.
  isValid: (name) => name.length > 0,
});
