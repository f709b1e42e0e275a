import { onboardingIllustrations } from '../illustrations';
import { signUpMessages } from '../messages';
import { textStep } from './TextStep';

/** The person's name; any text, a lone space too, is valid. */
export const Name = textStep({
  illustration: onboardingIllustrations.Name,
  heading: signUpMessages.nameHeading,
  field: {
    testID: 'Onboarding-SignUp-Name-Input',
    returnKeyType: 'next',
    textContentType: 'name',
    autoComplete: 'name',
  },
  isValid: (name) => name.length > 0,
});
