require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A device's JavaScript runtime has a navigator whose product is "ReactNative", and react-redux then
// keeps its store subscriptions in layout effects; without it, a component bound to the store stops
// passing store changes on to the bound components below it until it redraws itself. The browser
// project has a document and a navigator of its own.
if (typeof document === 'undefined') {
  if (typeof globalThis.navigator !== 'object' || globalThis.navigator === null) {
    globalThis.navigator = { product: 'ReactNative' };
  } else if (!globalThis.navigator.product) {
    Object.defineProperty(globalThis.navigator, 'product', { value: 'ReactNative', configurable: true });
  }
}

// expo-crypto's AES-GCM under Jest: the package's own browser implementation, which runs on Node's
// WebCrypto, in place of the native module that the preset leaves as a stub.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);

jest.mock('react-native-webview', () => require('./mocks/webView'));

jest.mock('expo-video', () => require('./mocks/expoVideo'));

jest.mock('expo-font', () => require('./mocks/expoFont'));

// The preset's platform constants give React Native's version as 1000.0.0. The drawer and the stack
// choose by that version whether to reach for the deprecated InteractionManager (before 0.82 only),
// and would take under Jest the old road that no device of this build takes, with React Native's
// deprecation warning: report the installed version, as the device does.
if (typeof document === 'undefined') {
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants;
  const getConstants = constants.getConstants;
  constants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
