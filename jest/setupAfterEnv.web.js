const { configure } = require('@testing-library/react');

require('./ui/matchers.web');

// The first render of a navigator on a cold cache is slow.
configure({ asyncUtilTimeout: 5000 });

// A browser fetches its fonts over the network; under Jest none is fetched (the web build's font
// assets are not in the asset registry there), so every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
