import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { iconFontFaces } from '../faces';

describe('the icon fonts loaded at start', () => {
  it('are the font files of the icon sets that the kit draws, under the family names they draw with', () => {
    expect(Object.fromEntries(iconFontFaces.map(({ family, source }) => [family, source]))).toEqual({
      ...MaterialIcons.font,
      ...MaterialCommunityIcons.font,
    });
  });
});
