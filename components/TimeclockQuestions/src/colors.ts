import { questionsPalette } from './palette';
import { screenBackground } from './screenBackground';

/** The questions package's colour table. */
export const questionsColor = {
  PRIMARY: questionsPalette.primary.p500,
  TEXT_P: questionsPalette.primary.p600,
  LOGIN_BUTTON: questionsPalette.success.s600,
  DANGER: questionsPalette.danger.d500,
  DANGER_TOOLTIP: questionsPalette.danger.d050,
  WHITE: questionsPalette.grey.g000,
  TEXT_WHITE: questionsPalette.grey.g000,
  SCREEN_BACKGROUND: screenBackground,
  BORDER_L: questionsPalette.grey.g100,
  TEXT: questionsPalette.grey.g800,
  DARK_GREY: questionsPalette.grey.g800,
} as const;
