import type { ImageSourcePropType } from 'react-native';

/** The staff illustration above the form (the one of the sign-up's staff-count step); none until it is drawn. */
export const staffIllustration: ImageSourcePropType | null = null;
