import { keyboardLayer } from './keyboardAnimation';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

// The browser has no on-screen keyboard of its own to follow: the keyboard's value stays 0.
export const { keyboardPlatform, onKeyboardVisibility, useKeyboardAnimation, withKeyboardAnimation } =
  keyboardLayer({
    events: null,
    avoidingBehavior: undefined,
    buttonFollowsKeyboard: false,
    spacedCodeDigits: false,
    sheetExtra: 40,
    sheetContentRoom: 40,
    emailKeyboardType: 'default',
  });
