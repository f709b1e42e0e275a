import type { ReactNode } from 'react';

import { useAppFonts } from '../platform/fonts';

export { useAppFonts };

/** Draws nothing until the font family is ready, then its children. */
export function FontGate({ children }: { children?: ReactNode }) {
  return useAppFonts() ? <>{children}</> : null;
}
