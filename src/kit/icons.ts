// The package's pieces by their own paths: its root would bundle every icon font. The community set
// (communityIcons.ts) stays out of this module and of the kit's index: its glyph table is large, and
// only screens off the first route draw from it.
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The code points of the Material glyphs that the application draws. The package's own table names
 * every glyph of the font and would load at start with the kit: a glyph that the application comes to
 * draw is added here, with the code point that table gives it.
 */
const glyphMap = {
  add: 0xe145,
  'airplanemode-active': 0xe195,
  'arrow-drop-down': 0xe5c5,
  backspace: 0xe14a,
  business: 0xe0af,
  'camera-alt': 0xe3b0,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  delete: 0xe872,
  'delete-forever': 0xe92b,
  devices: 0xe1b1,
  done: 0xe876,
  'error-outline': 0xe001,
  group: 0xe7ef,
  'hourglass-empty': 0xe88b,
  info: 0xe88e,
  launch: 0xe895,
  lock: 0xe897,
  menu: 0xe5d2,
  people: 0xe7fb,
  'phonelink-lock': 0xe0dc,
  'phonelink-setup': 0xe0de,
  'photo-camera': 0xe412,
  place: 0xe55f,
  refresh: 0xe5d5,
  save: 0xe161,
  schedule: 0xe8b5,
  search: 0xe8b6,
  send: 0xe163,
  settings: 0xe8b8,
  'signal-wifi-off': 0xe1da,
  'swap-horiz': 0xe8d4,
  star: 0xe838,
  sync: 0xe627,
  'verified-user': 0xe8e8,
  warning: 0xe002,
} as const;

/** A glyph name of the Material icon font, among those that the application draws. */
export type IconName = keyof typeof glyphMap;

/**
 * The Material icon set over the glyphs above. It draws from the package's font file under the package's
 * family name, the face that the fonts loaded at start register.
 */
export const MaterialIcons = createIconSet<IconName, 'material'>(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
