/**
 * The viewport of a pager that only the application moves: a clipping view over a row of pages that
 * slides by a transform. On the device a clipping view never scrolls by itself, so nothing is needed.
 */

/**
 * Keeps the viewport's own scroll position at the start, for as long as the returned function has not
 * been called. Given the viewport's native node.
 */
export function keepViewportInPlace(_viewport: unknown): () => void {
  return () => {};
}
