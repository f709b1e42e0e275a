/**
 * Keeping the keyboard inside a dialog in the browser: while it is shown, Tab and Shift-Tab go round the
 * dialog's own controls, the focus is taken back when it moves anywhere else (a click behind the dialog),
 * and Escape runs the dialog's cancelling action, when it has one.
 */
import { useEffect, useRef, type RefObject } from 'react';

import type { FocusTrapOptions } from './index';

export type { FocusTrapOptions } from './index';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function controlsOf(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.closest('[inert]') === null,
  );
}

export function useFocusTrap(container: RefObject<unknown>, { active, onEscape }: FocusTrapOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    // react-native-web draws a view as an element and hands it over as the view's reference.
    const element = container.current as HTMLElement | null;
    if (!active || !element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsOf(element);
      event.preventDefault();
      if (controls.length === 0) {
        element.focus();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next =
        at === -1
          ? event.shiftKey
            ? controls.length - 1
            : 0
          : (at + step + controls.length) % controls.length;
      controls[next].focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!element.contains(event.target as Node)) element.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active, container]);
}
