import type { BackKeyListener } from './index';

export type { BackKeyListener } from './index';

// The browser has no hardware back key (its own back button moves through the page history).
export function addBackKeyListener(_listener: BackKeyListener): () => void {
  return () => {};
}
