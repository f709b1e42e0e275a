import { questionsPalette } from './palette';

/** The light screen background: on Android a shade darker than elsewhere. */
export const screenBackground = questionsPalette.grey.g050;
