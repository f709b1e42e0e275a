/** The web build's `Animated` (see metro.config.js), against react-native-web's own. */
const LIBRARY = 'react-native-web/dist/vendor/react-native/Animated';

type AnimatedModule = { default: Record<string, unknown> };

/**
 * Loads the module in a registry of its own, so that it picks up mocks set just before and not a
 * copy cached by another test. `isolateModules` runs its callback synchronously, so `loaded` is
 * set before the return.
 */
function webAnimated(): Record<string, unknown> {
  let loaded: Record<string, unknown> | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<AnimatedModule>('../webAnimated').default;
  });
  return loaded!;
}

describe("the web build's Animated", () => {
  it("holds what the library's holds, under the same names", () => {
    const library = jest.requireActual<AnimatedModule>(`${LIBRARY}/Animated`).default;
    const animated = jest.requireActual<AnimatedModule>('../webAnimated').default;

    expect(Object.keys(animated).sort()).toEqual(Object.keys(library).sort());
    // Reading `animated[name]` runs the lazy getters as well. The name is paired with the value so
    // that a failure tells which member differs.
    for (const name of Object.keys(library)) expect([name, animated[name]]).toEqual([name, library[name]]);
  });

  it('makes each animated list, the scroll view and the image only when it is first used', () => {
    const made: string[] = [];
    const lists = ['FlatList', 'Image', 'ScrollView', 'SectionList'];
    for (const name of lists) {
      jest.doMock(`${LIBRARY}/components/Animated${name}`, () => {
        made.push(name);
        return { default: `animated ${name}` };
      });
    }
    try {
      const animated = webAnimated();
      // Loading alone has run none of the mocked factories; a static import of a list would
      // already have added its name.
      expect(made).toEqual([]);
      expect(animated.View).toBeDefined();

      expect(animated.SectionList).toBe('animated SectionList');
      expect(animated.FlatList).toBe('animated FlatList');
      expect(made).toEqual(['SectionList', 'FlatList']);
    } finally {
      // These mocks outlive the isolated registry, so they are removed even when an expectation
      // fails.
      for (const name of lists) jest.dontMock(`${LIBRARY}/components/Animated${name}`);
    }
  });
});
