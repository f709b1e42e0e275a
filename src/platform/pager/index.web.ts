/**
 * In a browser, moving the focus to a field inside a clipping element scrolls that element until the
 * field shows, which would shift every page by the distance scrolled; the pages move only by their own
 * transform, so the element is put back at once.
 */

export function keepViewportInPlace(viewport: unknown): () => void {
  if (!(viewport instanceof HTMLElement)) return () => {};
  const putBack = () => {
    if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
    if (viewport.scrollTop !== 0) viewport.scrollTop = 0;
  };
  viewport.addEventListener('scroll', putBack);
  return () => viewport.removeEventListener('scroll', putBack);
}
