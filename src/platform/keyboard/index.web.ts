import {
  makeWithKeyboardAnimation,
  subscribeKeyboardVisibility,
  useKeyboardAnimationFor,
} from './keyboardAnimation';
import type { KeyboardPlatform } from './types';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

// The browser has no on-screen keyboard of its own to follow: the keyboard's value stays 0.
export const keyboardPlatform: KeyboardPlatform = {
  events: null,
  avoidingBehavior: undefined,
  buttonFollowsKeyboard: false,
  spacedCodeDigits: false,
  sheetExtra: 40,
  sheetContentRoom: 40,
};

export const onKeyboardVisibility = (onChange: (open: boolean) => void) =>
  subscribeKeyboardVisibility(keyboardPlatform.events, onChange);

export const useKeyboardAnimation = () => useKeyboardAnimationFor(keyboardPlatform.events);

export const withKeyboardAnimation = makeWithKeyboardAnimation(useKeyboardAnimation);
