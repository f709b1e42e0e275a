import { questionsPalette } from './palette';

/** The light screen background: the lightest grey but white. */
export const screenBackground = questionsPalette.grey.g025;
