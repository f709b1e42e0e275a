import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

/** The name of the application's only font family, under which its faces are registered. */
export const fontFamily = 'Lato';

/** The faces of the application's font family that the kit draws: its regular and its bold weight. */
export const fontFaces = [
  { weight: '400', source: Lato_400Regular as number },
  { weight: '700', source: Lato_700Bold as number },
] as const;

/**
 * The icon fonts that the kit draws from, by the family names under which their icon sets draw them, and
 * their font files, referred to directly: loading them at start takes the files alone, not the icon sets
 * with their glyph tables.
 */
export const iconFontFaces = [
  {
    family: 'material',
    source:
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  },
  {
    family: 'material-community',
    source:
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
  },
] as const;
