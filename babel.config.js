/**
 * Expo's preset, with the worklets plugin added here rather than by the preset so that the web
 * build leaves out the data that only the native UI runtime reads (each worklet's source text,
 * about a tenth of the web bundle); the native builds keep it. Every message descriptor in the code
 * gets its wording parsed at build time (scripts/precompile-messages.js). Under Jest, `import()` becomes a
 * deferred require (jest/dynamicImport.js); Metro splits the web bundle at each `import()` itself.
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', web ? { omitNativeOnlyData: true } : {}],
      require('./scripts/precompile-messages'),
      ...(test ? [require('./jest/dynamicImport')] : []),
    ],
  };
};
