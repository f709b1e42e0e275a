import { createSelectorCreator, lruMemoize } from 'reselect';

import { BUNDLE_VERSION, IS_PRODUCTION } from '../../config';
import {
  getAppStoreVersion,
  getKioskMode,
  getPinLength,
  getUserList,
  getVariablePinLength,
} from '../../store/selectors';

// One result kept, recomputed only when an input is no longer the very same value.
const createKeypadSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10));
}

/**
 * Whether the published version is newer than the installed one. The versions are compared part by
 * part, as whole numbers, over the parts both have; a part that is not a number on either side counts as
 * equal. When all of these are equal, the published version is newer exactly when it has more parts.
 */
export function isNewerVersion(installed: string, published: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(published);
  for (let index = 0; index < Math.min(mine.length, theirs.length); index += 1) {
    const [a, b] = [mine[index], theirs[index]];
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue;
    return b > a;
  }
  return theirs.length > mine.length;
}

/** Whether a newer version of the application than this one has been published. */
export const getAppIsOutdated = createKeypadSelector([getAppStoreVersion], (published) =>
  isNewerVersion(BUNDLE_VERSION, published),
);

/** What the kiosk's back-key guard reads. */
export const kioskSelector = createKeypadSelector([getKioskMode], (kioskMode) => ({ kioskMode }));

/** What the keypad reads from the store. Outside production builds the update notice never shows. */
export const keypadSelector = createKeypadSelector(
  [getAppIsOutdated, getPinLength, getVariablePinLength, getUserList],
  (appIsOutdated, pinLength, variablePinLength, users) => ({
    appIsOutdated: appIsOutdated && IS_PRODUCTION,
    pinLength,
    variablePinLength,
    users,
  }),
);

export type KeypadStateProps = ReturnType<typeof keypadSelector>;
