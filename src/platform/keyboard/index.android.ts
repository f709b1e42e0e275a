import { keyboardLayer } from './keyboardAnimation';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

// Android reports the keyboard only once it has moved, resizes the window for it by itself, and draws
// its navigation bar over the window's bottom edge.
export const { keyboardPlatform, onKeyboardVisibility, useKeyboardAnimation, withKeyboardAnimation } =
  keyboardLayer({
    events: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
    avoidingBehavior: undefined,
    buttonFollowsKeyboard: false,
    spacedCodeDigits: false,
    sheetExtra: 60,
    sheetContentRoom: 85,
    emailKeyboardType: 'email-address',
  });
