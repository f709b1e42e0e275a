const expoPreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|redux-persist|react-native-size-matters|react-intl|@formatjs|intl-messageformat))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The web preset's script transform leaves out Expo's Babel preset when the project has no Babel
// configuration of its own: take the native one's options with the web platform. Asset files register
// with the asset registry, as the web bundler makes them do.
const scriptTransform = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scriptTransform];
const webTransform = Object.fromEntries(
  Object.keys(webPreset.transform).map((pattern) => [
    pattern,
    pattern === scriptTransform
      ? [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'web' } }]
      : '<rootDir>/jest/assetTransformer.web.js',
  ]),
);

const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

/** Watch plugins belong to the whole run, not to a project. */
function withoutWatchPlugins({ watchPlugins, ...preset }) {
  return preset;
}

/**
 * Two projects: every test on React Native's preset, and every test of a component that draws
 * (a `.test.tsx` file) once more on react-native-web rendered by react-dom, so a piece that cannot
 * render in the browser fails here too. Component tests take their renderer from jest/ui, which is
 * React Native's testing library on the one and the DOM testing library on the other; a test that
 * inspects React Native's element tree itself is named `.native.test.tsx` and runs on the first only,
 * and one of what only the browser has (DOM attributes, computed styles) is named `.web.test.tsx` and
 * runs on the second only, with its renderer from jest/ui/index.web.
 */
/** @type {import('jest').Config} */
module.exports = {
  // A guard against a hung test, not a measure: a first render on a cold transform cache of a busy
  // machine can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      ...withoutWatchPlugins(expoPreset),
      ...shared,
      displayName: 'native',
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.js'],
      testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
      // A test of what only the browser draws runs on the web project only.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
    },
    {
      ...withoutWatchPlugins(webPreset),
      ...shared,
      displayName: 'web',
      // react-native-web in place of React Native; this mapping must come before the preset's own. As
      // in the web build, react-intl's message parser comes without the parser: every message written
      // in the code is parsed at build time (scripts/precompile-messages.js).
      transform: webTransform,
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        '^@formatjs/icu-messageformat-parser$':
          '<rootDir>/node_modules/@formatjs/icu-messageformat-parser/no-parser.js',
        ...webPreset.moduleNameMapper,
      },
      setupFiles: [...(webPreset.setupFiles ?? []), '<rootDir>/jest/setup.js', '<rootDir>/jest/setup.web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.web.js'],
      testMatch: ['**/__tests__/**/*.test.tsx'],
      // A test that inspects React Native's own element tree runs on the native preset only.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.native\\.test\\.tsx$'],
    },
  ],
};
