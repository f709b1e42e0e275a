// The browser loads a font through the page's style sheets, which jsdom lacks: on the web project every
// font counts as loaded already, as it is once the application's font gate has let the screens show.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
