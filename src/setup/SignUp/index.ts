export { BarGraph, type BarGraphProps } from './BarGraph';
export { completeSignUp, deviceRegistrationSettled, type SignUpHandlers } from './completeSignUp';
export { onboardingIllustrations } from './illustrations';
export { passwordMessages, signUpMessages } from './messages';
export {
  ConnectedSignUpScreen,
  SignUpScreen,
  termsAndConditionsUrl,
  type SignUpActions,
  type SignUpScreenProps,
  type SignUpScreenState,
} from './SignUpScreen';
export { staffCountFor, userCountLabels, userCountValues } from './staffCounts';
export type { SignUpAnswers } from './types';
