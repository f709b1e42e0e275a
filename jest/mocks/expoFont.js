// Fonts under Jest: every font counts as loaded already, as it is once the application's font gate has
// let the screens show. A device loads icon fonts from bundled files that no test has, and the browser
// through the page's style sheets, which jsdom lacks.
module.exports = {
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
};
