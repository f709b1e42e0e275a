/**
 * The end of a page's life, where the application runs in one (index.web.ts): a hook for the moment the
 * page is hidden or left, when timers may never fire again, and a beacon, which the browser delivers
 * even after the page has gone. On a device there is no page: the application's move to the background
 * stands for it, and there is no beacon.
 */

/** Calls the listener whenever the page is hidden or left; returns the function that stops it. */
export function onPageHide(_listener: () => void): () => void {
  return () => undefined;
}

/**
 * Hands a text body to the browser to post to the address after the page has gone; false when it
 * was not taken (no beacon here, or too much is queued already).
 */
export function sendBeacon(_url: string, _body: string): boolean {
  return false;
}
