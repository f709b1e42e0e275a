/*
 * Checks that the fonts listed for loading at start have the same family names and font files as
 * the kit's two icon sets.
 */
import { MaterialCommunityIcons } from '../../../kit/communityIcons';
import { MaterialIcons } from '../../../kit/icons';
import { iconFontFaces } from '../faces';

describe('the icon fonts loaded at start', () => {
  it('are the font files of the icon sets that the kit draws, under the family names they draw with', () => {
    expect(Object.fromEntries(iconFontFaces.map(({ family, source }) => [family, source]))).toEqual({
      ...MaterialIcons.font,
      ...MaterialCommunityIcons.font,
    });
  });
});
