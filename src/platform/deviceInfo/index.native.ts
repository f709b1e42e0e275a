import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { uniqueIdLookup } from './common';
import { hardwareInfo } from './hardware';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export {
  getChangingDetails,
  getPlatformDetails,
  type ChangingDetails,
  type PlatformDetails,
} from './details';

const lookup = uniqueIdLookup(async () =>
  Platform.OS === 'android' ? Application.getAndroidId() : Application.getIosIdForVendorAsync(),
);

/** The device's identifier: the Android id, or the iOS identifier for the vendor. */
export const getUniqueId: () => Promise<string> = lookup.getUniqueId;

/** What the device tells about itself; on iOS `uniqueId` is null until `getUniqueId` has found it. */
export function getDeviceInfo(): DeviceInfo {
  return {
    uniqueId: Platform.OS === 'android' ? Application.getAndroidId() : lookup.knownUniqueId(),
    appVersion: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    ...hardwareInfo(),
  };
}
