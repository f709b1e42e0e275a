// Shared interface. This default describes iOS, whose keyboard announces itself before it moves; Android
// and the browser differ below.
import {
  makeWithKeyboardAnimation,
  subscribeKeyboardVisibility,
  useKeyboardAnimationFor,
} from './keyboardAnimation';
import type { KeyboardPlatform } from './types';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

export const keyboardPlatform: KeyboardPlatform = {
  events: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
  avoidingBehavior: 'padding',
  buttonFollowsKeyboard: true,
  spacedCodeDigits: true,
  sheetExtra: 40,
  sheetContentRoom: 40,
};

/** Calls `onChange` with true when the on-screen keyboard opens and false when it closes. */
export const onKeyboardVisibility = (onChange: (open: boolean) => void) =>
  subscribeKeyboardVisibility(keyboardPlatform.events, onChange);

/** An animated value that follows the on-screen keyboard from 0 (closed) to 1 (open). */
export const useKeyboardAnimation = () => useKeyboardAnimationFor(keyboardPlatform.events);

/** Gives the wrapped screen `keyboardAnimation`, following the on-screen keyboard from 0 to 1. */
export const withKeyboardAnimation = makeWithKeyboardAnimation(useKeyboardAnimation);
