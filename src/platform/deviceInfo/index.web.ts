import Constants from 'expo-constants';

import manifest from '../../../app.json';
import { openIdbObjectStore } from '../keyValue/indexedDb';
import { browserFrom } from './browser';
import { uniqueIdLookup } from './common';
import { hardwareInfo } from './hardware';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export {
  getChangingDetails,
  getPlatformDetails,
  type ChangingDetails,
  type PlatformDetails,
} from './details.web';

const RECORD_NAME = 'uniqueId';
const records = openIdbObjectStore('device');

const lookup = uniqueIdLookup(async () => {
  const stored = await records.get<unknown>(RECORD_NAME);
  if (typeof stored === 'string' && stored !== '') return stored;
  const fresh = globalThis.crypto.randomUUID();
  // Another tab may have stored one meanwhile: keep whichever is stored first.
  return records.transaction<string>('readwrite', (store) => {
    let kept: string = fresh;
    const request = store.get(RECORD_NAME);
    request.onsuccess = () => {
      if (typeof request.result === 'string' && request.result !== '') kept = request.result;
      else store.put(fresh, RECORD_NAME);
    };
    return () => kept;
  });
});

/** The browser's own device identifier: a random UUID made once and kept in IndexedDB. */
export const getUniqueId: () => Promise<string> = lookup.getUniqueId;

/**
 * The build number of the application's configuration: the one its Android build carries (the browser's
 * copy of the configuration leaves out what belongs to the device builds).
 */
const configuredBuildNumber = String(manifest.expo.android.versionCode);

/**
 * What the browser tells about the device; `uniqueId` is null until `getUniqueId` has read it. The
 * version and the build number are the application's configuration's; a maker that the device does not
 * name is the browser's.
 */
export function getDeviceInfo(): DeviceInfo {
  const hardware = hardwareInfo();
  return {
    uniqueId: lookup.knownUniqueId(),
    appVersion: Constants.expoConfig?.version ?? null,
    buildNumber: configuredBuildNumber,
    ...hardware,
    manufacturer: hardware.manufacturer ?? browserFrom(globalThis.navigator?.userAgent ?? '')?.maker ?? null,
  };
}
