import { componentPalette as palette } from './palette';

/** The clock-in actions package's colour table. */
export const clockInActionsColor = {
  PRIMARY: palette.primary.p500,
  BUTTON_S: palette.success.s600,
  BUTTON_BR: palette.warning.w500,
  BUTTON_D: palette.danger.d400,
  WHITE: palette.grey.g000,
  DISABLED: palette.grey.g400,
  BUTTON_DISABLED_RIPPLE: palette.grey.g600,
  BUTTON_DISABLED: palette.grey.g700,
  BACKGROUND: palette.grey.g900,
  DARK_SHADOW: palette.grey.g1000,
} as const;
