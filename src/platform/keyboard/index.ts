// Shared interface. This default describes iOS, whose keyboard announces itself before it moves; Android
// and the browser differ below.
import { keyboardLayer } from './keyboardAnimation';

export type { KeyboardAnimationProps } from './keyboardAnimation';
export type { KeyboardPlatform, KeyboardVisibilityEvents } from './types';

export const { keyboardPlatform, onKeyboardVisibility, useKeyboardAnimation, withKeyboardAnimation } =
  keyboardLayer({
    events: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
    avoidingBehavior: 'padding',
    buttonFollowsKeyboard: true,
    spacedCodeDigits: true,
    sheetExtra: 40,
    sheetContentRoom: 40,
    emailKeyboardType: 'email-address',
  });
