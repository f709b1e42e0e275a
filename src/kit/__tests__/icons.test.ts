/*
 * Holds the kit's Material icon set against the package's full one: it must load without the full
 * glyph table, yet agree with it on code points, font file and family name.
 */
import { MaterialIcons } from '../icons';

/** The package's table of every glyph of the Material font, by name. */
const FULL_GLYPH_TABLE =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

describe("the kit's Material icon set", () => {
  it("loads without the package's table of every glyph of the font", () => {
    jest.doMock(FULL_GLYPH_TABLE, () => {
      throw new Error('the full glyph table was loaded');
    });
    try {
      // The import at the top has already loaded the icons, so a plain require would return that
      // cached module and never reach the throwing factory; the isolated registry forces a fresh
      // load.
      jest.isolateModules(() => expect(() => require('../icons')).not.toThrow());
    } finally {
      jest.dontMock(FULL_GLYPH_TABLE);
    }
  });

  it("draws each of its glyphs with the code point that the package's table gives it", () => {
    const fullTable: Record<string, number> = jest.requireActual(FULL_GLYPH_TABLE);
    const names = Object.keys(MaterialIcons.glyphMap);
    expect(MaterialIcons.glyphMap).toEqual(Object.fromEntries(names.map((name) => [name, fullTable[name]])));
  });

  it("draws with the package's full set's font file, under the same family name", () => {
    const fullSet: typeof MaterialIcons = jest.requireActual('@expo/vector-icons/MaterialIcons').default;
    expect(MaterialIcons.font).toEqual(fullSet.font);
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});
