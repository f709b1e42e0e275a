// React Native's resolver, except that inside react-native-worklets the
// `*.native.*` files are skipped: their native part is never present under Jest.
module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return options.defaultResolver(request, options);
};
