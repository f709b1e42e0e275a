/**
 * Keeping the display on while a screen needs it. A request holds the display awake from the moment it
 * is made until it is released; several requests may be held at once, and the display may sleep again
 * once every one of them has been released. Native builds ask expo-keep-awake (index.native.ts); the
 * browser holds a screen wake lock (index.web.ts). Both export the names below.
 */
export * from './index.native';
