/**
 * Keeping the keyboard inside a dialog while it is shown. The device's dialogs are the platform's own,
 * which keep the focus themselves, and its back key is handled elsewhere: nothing to do here. The browser
 * keeps Tab inside the dialog and takes Escape (index.web.ts).
 */
import type { RefObject } from 'react';

export interface FocusTrapOptions {
  /** Whether the dialog is shown now. */
  active: boolean;
  /** Run when Escape is pressed in the dialog; none leaves Escape alone. */
  onEscape?: () => void;
}

export function useFocusTrap(_container: RefObject<unknown>, _options: FocusTrapOptions): void {}
