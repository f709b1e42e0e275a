/**
 * In the browser the insets are the page's `env(safe-area-inset-*)` values, read from a hidden probe in
 * the same way as the safe-area provider measures them after its first drawing (it keeps measuring, and
 * follows a change of the insets or of the window from then on); the frame is the page's size.
 */
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function insetFunction(): string {
  // Older Safari knows the insets only through `constant()`.
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
}

/** A padding as the provider reads it: whole pixels, none when the browser gives nothing. */
function pixels(padding: string): number {
  const value = parseInt(padding, 10);
  return Number.isFinite(value) ? value : 0;
}

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const fn = insetFunction();
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const insets: EdgeInsets = {
      top: pixels(style.paddingTop),
      right: pixels(style.paddingRight),
      bottom: pixels(style.paddingBottom),
      left: pixels(style.paddingLeft),
    };
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } finally {
    probe.remove();
  }
}
