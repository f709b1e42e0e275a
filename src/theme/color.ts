import { palette } from './palette';

/**
 * The colour table: every colour a screen or component uses, named by its role. Several names share a
 * value and stay separate so that one role can be recoloured alone.
 */
export const color = {
  NO_SHIFT_DOT: palette.primary.p400,
  BUTTON_P_RIPPLE: palette.primary.p400,
  BAR_GRAPH_INNER: palette.primary.p400,
  PRIMARY: palette.primary.p500,
  STATUS_BAR_BACKGROUND: palette.primary.p600,
  NAV_ITEM_SELECTED: palette.primary.p600,
  TEXT_P: palette.primary.p600,
  BUTTON_P: palette.primary.p600,
  NEXT_SHIFT: palette.primary.p600,
  SELECTED_DROPDOWN_TEXT: palette.primary.p600,
  CURRENT_DAY_HIGHLIGHT: palette.primary.p700,
  OVERNIGHT: palette.primary.p700,
  GRADIENT_LIGHT: palette.primary.pa400,
  GRADIENT_DARK: palette.primary.pa700,
  BUTTON_S_RIPPLE: palette.success.s500,
  BAR_INNER_BG: palette.success.s500,
  SUCCESS: palette.success.s600,
  LOGIN_BUTTON: palette.success.s600,
  BUTTON_S: palette.success.s600,
  BAR_INNER_BORDER: palette.success.s600,
  LEAVE_SHIFT: palette.success.s600,
  STATUS_BAR_BACKGROUND_LEAVE: palette.success.s700,
  TEXT_S: palette.success.s700,
  BUTTON_BR_RIPPLE: palette.warning.w300,
  BAR_INNER_WARNING_BG: palette.warning.w400,
  WARNING: palette.warning.w500,
  TEXT_W: palette.warning.w500,
  BAR_INNER_WARNING_BORDER: palette.warning.w500,
  LEAVE_PENDING: palette.warning.w500,
  BUTTON_BR: palette.warning.w600,
  LEAVE_PENDING_STATUS_BAR: palette.warning.w600,
  SNACKBAR_ERROR_ACTION: palette.danger.d100,
  BUTTON_D_RIPPLE: palette.danger.d300,
  BUTTON_D: palette.danger.d400,
  LEAVE_DECLINED: palette.danger.d400,
  DANGER: palette.danger.d500,
  TEXT_ERROR: palette.danger.d500,
  TEXT_D: palette.danger.d500,
  LEAVE_DECLINED_STATUS_BAR: palette.danger.d500,
  STATUS_BAR_BACKGROUND_BUG: palette.danger.d600,
  WHITE: palette.grey.g000,
  TEXT_WHITE: palette.grey.g000,
  BUTTON_W: palette.grey.g000,
  NAV_BAR_BACKGROUND: palette.grey.g025,
  BAR_GRAPH_BG: palette.grey.g025,
  GENERIC_SHIFT: palette.grey.g025,
  DROPDOWN_ITEM: palette.grey.g025,
  SCREEN_BACKGROUND: palette.grey.g050,
  BORDER_UL: palette.grey.g050,
  TOUCH_FEEDBACK_IOS: palette.grey.g050,
  BORDER_L: palette.grey.g100,
  BORDER_M: palette.grey.g200,
  TOUCH_FEEDBACK_ANDROID: palette.grey.g200,
  BUTTON_W_RIPPLE: palette.grey.g200,
  BORDER_D: palette.grey.g300,
  PLACEHOLDER: palette.grey.g300,
  TEXT_L: palette.grey.g400,
  TEXT_INSET: palette.grey.g400,
  DISABLED: palette.grey.g400,
  EMPTY_STATE: palette.grey.g400,
  NO_TEAM: palette.grey.g400,
  NAV_ITEM: palette.grey.g500,
  DIGIT_CONTAINER: palette.grey.g700,
  UNAVAILABLE_SHIFT: palette.grey.g700,
  DARK_GREY: palette.grey.g800,
  TEXT: palette.grey.g800,
  TEXT_DARK: palette.grey.g800,
  BUTTON_G_RIPPLE: palette.grey.g800,
  BACKGROUND: palette.grey.g900,
  VERY_DARK_GREY: palette.grey.g1000,
  SHADOW: palette.grey.g1000,
  TEXT_SHADOW: palette.textShadow.t100,
} as const;

export type ColorName = keyof typeof color;

/**
 * A see-through form of a six-digit colour: the two hexadecimal digits of opacity are appended, giving
 * #RRGGBBAA ("44" is about a quarter). `TEXT_SHADOW` carries its own opacity and never takes a suffix.
 */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}
