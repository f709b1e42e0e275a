/**
 * Loading the application's font family and its icon fonts. Gives true once the family is ready, and
 * also when it could not be loaded: the platform's own font then stands in rather than keeping the
 * application from starting.
 *
 * On the device each face is registered as a font file of its own; iOS then finds the bold face of the
 * family by its weight. The icon fonts are registered beside them, so that no icon waits for its font
 * later. The browser declares the family's faces under its one name (index.web.ts).
 */
import { useFonts } from 'expo-font';

import { fontFaces, fontFamily, iconFontFaces } from './faces';

const [regular, bold] = fontFaces;
const faces = {
  [fontFamily]: regular.source,
  [`${fontFamily}-Bold`]: bold.source,
  ...Object.fromEntries(iconFontFaces.map(({ family, source }) => [family, source])),
};

/**
 * Starts loading the faces ahead of the first drawing. Nothing to do on the device: the faces are files
 * of the application there, registered by `useAppFonts` in no time worth starting early.
 */
export function startLoadingAppFonts(): void {}

export { fontFamily };

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
