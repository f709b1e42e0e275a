import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontFamily } from './font';

/**
 * Loads the application's font family. Gives true once it is ready, and also when it could not be
 * loaded: the platform's own font then stands in rather than keeping the application from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [fontFamily]: Lato_400Regular });
  return loaded || error !== null;
}

/** Draws nothing until the font family is ready, then its children. */
export function FontGate({ children }: { children?: ReactNode }) {
  return useAppFonts() ? <>{children}</> : null;
}
