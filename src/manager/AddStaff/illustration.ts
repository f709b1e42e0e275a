import type { ImageSourcePropType } from 'react-native';

import { onboardingIllustrations } from '../../setup/SignUp/illustrations';

/** The staff illustration above the form: the one of the sign-up's staff-count step. */
export const staffIllustration: ImageSourcePropType | null = onboardingIllustrations.Staff;
