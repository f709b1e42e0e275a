/**
 * The browser page's own rules, which no style of a component can give:
 * - the page never grows wider than the window nor slides sideways: the root clips what stands beyond it
 *   (the closed drawer waits off the screen's right edge), and clipping, unlike hiding, leaves nothing
 *   that focusing an element or scrolling it into view could scroll;
 * - the keyboard's focus ring, when a look gives its colours, is an outline in the outer colour around a
 *   ring in the inner one, so that one of the two stands out on every background, dark or light.
 */
import type { PageLook } from './index';

const STYLE_ID = 'app-page-style';

export function pageStyleSheet(look?: PageLook): string {
  const clip = 'html, body, #root { overflow: clip; }';
  if (!look) return clip;
  const { outer, inner } = look.focusRing;
  return `${clip}
:focus-visible {
  outline: 2px solid ${outer} !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${inner} !important;
}`;
}

/** Adds the page's rules to the document, once. */
export function applyPageStyle(look?: PageLook): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = pageStyleSheet(look);
  document.head.appendChild(style);
}
