/**
 * The browser's details: it names its platform and, through the user agent, the operating system's
 * version; it knows no hardware identifier, no carrier and not the device's free storage.
 */
import * as Device from 'expo-device';

import type { ChangingDetails, PlatformDetails } from './details';

export type { ChangingDetails, PlatformDetails } from './details';

export function getPlatformDetails(): PlatformDetails {
  return { platformName: 'web', platformVersion: Device.osVersion ?? null, hardwareId: null };
}

export async function getChangingDetails(): Promise<ChangingDetails> {
  return { carrier: null, freeDiskSpace: null };
}
