// The browser's page lifecycle: "pagehide" when the page is left or reloaded, and a change of
// visibility to hidden (the last moment that is sure to come on a phone or tablet).

export function onPageHide(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

export function sendBeacon(url: string, body: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') return false;
  try {
    // A text body goes as "text/plain", which needs no preflight to another origin.
    return navigator.sendBeacon(url, body);
  } catch {
    return false;
  }
}
