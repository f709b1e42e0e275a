import { Asset } from 'expo-asset';

import { TEXT_FACE_FILES } from '../../../../scripts/export-web';
import { fontFaces } from '../faces';

// The web export names these files for the page to fetch before its scripts run; they must be the very
// files that the fonts' loading asks for, or the page fetches each face twice.
describe('the faces that the exported page fetches as it loads', () => {
  it("are the font family's faces, each one once", () => {
    const addresses = fontFaces.map(({ source }) => Asset.fromModule(source).uri.split('?')[0]);

    expect(TEXT_FACE_FILES.map((file) => `/assets/node_modules/${file}`)).toEqual(addresses);
  });
});
