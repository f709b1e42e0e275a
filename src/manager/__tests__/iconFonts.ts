// Imported first by the manager screens' tests. The web test project maps font files to a number that
// no asset registry knows, so loading an icon font would throw there: every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
