import type { ImageSourcePropType } from 'react-native';

/** The illustrations of the onboarding steps (the staff one also heads the screen that adds staff). */
export const onboardingIllustrations: Record<
  'Name' | 'Email' | 'Phone' | 'Password' | 'BusinessName' | 'Staff',
  ImageSourcePropType
> = {
  Name: require('../../../assets/onboarding/Name.png'),
  Email: require('../../../assets/onboarding/Email.png'),
  Phone: require('../../../assets/onboarding/Phone.png'),
  Password: require('../../../assets/onboarding/Password.png'),
  BusinessName: require('../../../assets/onboarding/BusinessName.png'),
  Staff: require('../../../assets/onboarding/Staff.png'),
};
