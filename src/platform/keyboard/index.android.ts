import {
  makeWithKeyboardAnimation,
  subscribeKeyboardVisibility,
  useKeyboardAnimationFor,
} from './keyboardAnimation';
import type { KeyboardPlatform } from './types';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

// Android reports the keyboard only once it has moved, resizes the window for it by itself, and draws
// its navigation bar over the window's bottom edge.
export const keyboardPlatform: KeyboardPlatform = {
  events: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
  avoidingBehavior: undefined,
  buttonFollowsKeyboard: false,
  spacedCodeDigits: false,
  sheetExtra: 60,
  sheetContentRoom: 85,
};

export const onKeyboardVisibility = (onChange: (open: boolean) => void) =>
  subscribeKeyboardVisibility(keyboardPlatform.events, onChange);

export const useKeyboardAnimation = () => useKeyboardAnimationFor(keyboardPlatform.events);

export const withKeyboardAnimation = makeWithKeyboardAnimation(useKeyboardAnimation);
