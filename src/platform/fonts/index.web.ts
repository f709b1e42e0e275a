/**
 * Loading the application's font family and its icon fonts in the browser. Every face of the family is
 * declared under the family's one name with its own weight, so that bold text is drawn in the bold face
 * rather than thickened by the browser. `useAppFonts` gives true once the family's faces are loaded, and
 * also when they could not be: the browser's own font then stands in rather than keeping the application
 * from starting. The exported page already asks for the family's faces as it loads (the web export names
 * them for the browser to fetch at once), and `startLoadingAppFonts` declares them at the start of the
 * page's scripts, taking those answers, and starts the icon fonts' fetches: the faces are in by the time
 * the stored state has been read. Each face is fetched once, and a gate mounted after they are in draws
 * its children in its first drawing.
 *
 * The icon fonts are registered with the icon sets' own font loader at start, all at once, so that no
 * icon asks for its font later, when the browser may be offline: that loader declares its faces anew in
 * one shared style sheet each time it is asked, which drops the faces already loaded and fetches them
 * again. A face that fails is never put in the place of one that has loaded: when the network comes
 * back, each font without a loaded face is fetched once more, and its face is added once it has loaded.
 * No failure of a font surfaces as an error of the page.
 */
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaces, fontFamily, iconFontFaces } from './faces';

interface Face {
  family: string;
  /** The weight, for a face of the family; an icon font has one face. */
  weight?: string;
  source: number;
}

const appFaces: Face[] = fontFaces.map(({ weight, source }) => ({ family: fontFamily, weight, source }));

const uriOf = (source: number) => Asset.fromModule(source).uri;

function newFace({ family, weight, source }: Face): FontFace {
  return new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, {
    weight: weight ?? 'normal',
    style: 'normal',
  });
}

function loadAppFaces(): Promise<unknown> {
  return Promise.all(
    appFaces.map((entry) => {
      const face = newFace(entry);
      document.fonts.add(face);
      return face.load();
    }),
  );
}

function loadIconFonts(): Promise<unknown> {
  return loadAsync(Object.fromEntries(iconFontFaces.map(({ family, source }) => [family, source])));
}

/** Whether the page holds a loaded face of the family (of the weight, when given). */
function hasLoadedFace({ family, weight }: Face): boolean {
  const normalWeight = (value: string) => (value === 'normal' ? '400' : value);
  for (const face of document.fonts) {
    if (face.family.replace(/^"|"$/g, '') !== family || face.status !== 'loaded') continue;
    if (weight === undefined || normalWeight(face.weight) === normalWeight(weight)) return true;
  }
  return false;
}

const retrying = new Set<Face>();

/** Fetches again every face that has not loaded, and adds each one once it has. */
function retryFailedFaces(): void {
  for (const entry of [...appFaces, ...iconFontFaces]) {
    if (retrying.has(entry) || hasLoadedFace(entry)) continue;
    retrying.add(entry);
    newFace(entry)
      .load()
      .then(
        (loaded) => {
          document.fonts.add(loaded);
        },
        () => undefined,
      )
      .finally(() => retrying.delete(entry));
  }
}

let loading: Promise<unknown> | undefined;
/** The family's faces have loaded, or failed to: a gate mounted from then on draws at once. */
let settled = false;

function facesLoading(): Promise<unknown> {
  if (loading === undefined) {
    // The fetches start in this call (an error of the page's font set rejects the promise).
    loading = new Promise<unknown>((resolve) => {
      window.addEventListener('online', retryFailedFaces);
      loadIconFonts().catch(() => undefined);
      resolve(loadAppFaces());
    });
    const settle = () => {
      settled = true;
    };
    loading.then(settle, settle);
  }
  return loading;
}

export { fontFamily };

/** Starts loading the faces and the icon fonts, if that has not started yet. */
export function startLoadingAppFonts(): void {
  facesLoading().catch(() => undefined);
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => settled);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    facesLoading()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
    // Whether to wait is decided once, when the gate mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
