/**
 * The platform's hardware back key. A listener returns true when it has handled the key; the most
 * recently added listener is asked first, and the key goes on to the earlier ones until one handles it.
 * This default describes a platform without a back key: listeners are accepted and never called.
 */
export type BackKeyListener = () => boolean;

/** Adds a listener of the back key; the returned function removes it again. */
export function addBackKeyListener(_listener: BackKeyListener): () => void {
  return () => {};
}
