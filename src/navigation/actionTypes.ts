/**
 * The names under which navigation actions are observed. The navigation library names its actions
 * without a prefix ("OPEN_DRAWER", "GO_BACK"); observers name them "Navigation/OPEN_DRAWER",
 * "Navigation/BACK" and so on. Two names stand for moments rather than actions of the library: the drawer
 * having opened and having closed.
 */
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const PUSH = 'Navigation/PUSH';
export const POP = 'Navigation/POP';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';
export const REPLACE = 'Navigation/REPLACE';
export const JUMP_TO = 'Navigation/JUMP_TO';
export const OPEN_DRAWER = 'Navigation/OPEN_DRAWER';
export const CLOSE_DRAWER = 'Navigation/CLOSE_DRAWER';
export const TOGGLE_DRAWER = 'Navigation/TOGGLE_DRAWER';
export const DRAWER_OPENED = 'Navigation/DRAWER_OPENED';
export const DRAWER_CLOSED = 'Navigation/DRAWER_CLOSED';

const RENAMED: Readonly<Record<string, string>> = {
  GO_BACK: BACK,
  NAVIGATE_DEPRECATED: NAVIGATE,
};

/** The observed name of one of the library's action types. */
export function navigationActionType(libraryType: string): string {
  return RENAMED[libraryType] ?? `Navigation/${libraryType}`;
}
