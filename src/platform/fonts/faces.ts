import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

/** The name of the application's only font family, under which its faces are registered. */
export const fontFamily = 'Lato';

/** The faces of the application's font family that the kit draws: its regular and its bold weight. */
export const fontFaces = [
  { weight: '400', source: Lato_400Regular as number },
  { weight: '700', source: Lato_700Bold as number },
] as const;
