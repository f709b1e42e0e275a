/**
 * react-native-web's `Animated`, for the web build, with its animated lists, scroll view and image made
 * when first used rather than when `Animated` loads. The library's own module builds all of them as it
 * loads, and so runs its whole list machinery (the virtualised list, the flat and section lists, the
 * scroll view) before the first screen that draws an animated view, though the application animates
 * only views and texts. Everything else is the library's own: the same animations, values and
 * components, under the same names. The bundler puts this module in the place of the library's (see
 * metro.config.js).
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = {
  Text,
  View,
  ...(Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : AnimatedImplementation),
};

// Each one is required when first used.
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  },
  Image: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  },
  ScrollView: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  },
});

export default Animated;
