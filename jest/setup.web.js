// react-native-web swaps its animations for stand-ins that end at once whenever NODE_ENV is "test"; the
// web build runs the real ones, and so do the tests of the web project.
for (const path of ['react-native-web/dist/cjs/exports/Platform', 'react-native-web/dist/exports/Platform']) {
  const module = require(path);
  Object.defineProperty(module.default ?? module, 'isTesting', { get: () => false });
}

// The browser loads a font through the page's style sheets, which jsdom lacks: the application's own
// font family counts as loaded too (jest/mocks/expoFont.js for the rest).
jest.mock('expo-font', () => ({ ...require('./mocks/expoFont'), useFonts: () => [true, null] }));

// jsdom lays nothing out, so nothing is ever resized: an observer of sizes that never reports.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class ResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// As in the web bundle, react-native-web's images read the one asset registry that asset files join.
for (const path of [
  'react-native-web/dist/cjs/modules/AssetRegistry',
  'react-native-web/dist/modules/AssetRegistry',
]) {
  jest.mock(path, () => jest.requireActual('@react-native/assets-registry/registry'));
}
