import type { KeyboardAvoidingViewProps, KeyboardEventName, KeyboardTypeOptions } from 'react-native';

/** The keyboard notifications that mark the on-screen keyboard coming and going. */
export interface KeyboardVisibilityEvents {
  show: KeyboardEventName;
  hide: KeyboardEventName;
}

/** How the platform's on-screen keyboard, and the bottom edge of the window it rises from, behave. */
export interface KeyboardPlatform {
  /**
   * The notifications that mark the keyboard opening and closing: the will-show and will-hide ones where
   * the platform announces the keyboard ahead, the did-show and did-hide ones elsewhere; none where
   * there is no on-screen keyboard.
   */
  events: KeyboardVisibilityEvents | null;
  /** The behaviour of the keyboard-avoiding container; none leaves the keyboard to the platform. */
  avoidingBehavior: KeyboardAvoidingViewProps['behavior'];
  /** The form's submit button turns into a full-width bar on top of the open keyboard. */
  buttonFollowsKeyboard: boolean;
  /** Code digits in a text field take a letter spacing of their own. */
  spacedCodeDigits: boolean;
  /**
   * Room that a bottom sheet adds beyond the window's height, and the empty room it leaves under its
   * content, so that nothing of it disappears behind the system bars at the window's bottom edge.
   */
  sheetExtra: number;
  sheetContentRoom: number;
  /**
   * The keyboard of a field for an e-mail address. Where the field would be the browser's own e-mail
   * field, which trims what is typed, it is a plain text field, so that the address goes out as typed.
   */
  emailKeyboardType: KeyboardTypeOptions;
}
