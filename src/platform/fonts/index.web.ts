/**
 * Loading the application's font family in the browser: every face is declared under the family's one
 * name with its own weight, so that bold text is drawn in the bold face rather than thickened by the
 * browser. Gives true once the faces are loaded, and also when they could not be: the browser's own font
 * then stands in rather than keeping the application from starting. `startLoadingAppFonts` starts the
 * fetch early (while the stored state is read); the faces are fetched once either way.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFaces, fontFamily } from './faces';

let loading: Promise<unknown> | undefined;

function loadFaces(): Promise<unknown> {
  return Promise.all(
    fontFaces.map(({ weight, source }) => {
      const face = new FontFace(fontFamily, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
        weight,
        style: 'normal',
      });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

function facesLoading(): Promise<unknown> {
  loading ??= Promise.resolve().then(loadFaces);
  return loading;
}

export { fontFamily };

/** Starts loading the faces, if that has not started yet. */
export function startLoadingAppFonts(): void {
  facesLoading().catch(() => undefined);
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    facesLoading()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
