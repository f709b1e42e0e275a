/**
 * The details of the device that only the about screen shows: the platform and its version, the
 * hardware identifier, the mobile carrier and the free storage. Each is read when asked for; a detail
 * that the platform does not report is null.
 */
import { getCarrierNameAsync } from 'expo-cellular';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getFreeDiskSpace } from '../files';

export interface PlatformDetails {
  /** "android", "ios" or "web". */
  platformName: string;
  /** The operating system's version as the platform reports it: on Android the API level, a number. */
  platformVersion: number | string | null;
  /** The hardware's identifier ("iPhone7,2" on iOS, the device design name on Android). */
  hardwareId: string | null;
}

export interface ChangingDetails {
  carrier: string | null;
  /** Free storage in bytes. */
  freeDiskSpace: number | null;
}

export function getPlatformDetails(): PlatformDetails {
  const android = Platform.OS === 'android';
  return {
    platformName: Platform.OS,
    platformVersion: (android ? Device.platformApiLevel : Device.osVersion) ?? null,
    hardwareId: (typeof Device.modelId === 'string' ? Device.modelId : null) ?? Device.designName ?? null,
  };
}

async function orNull<T>(read: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await read()) ?? null;
  } catch {
    return null;
  }
}

/** The carrier and the free storage as they are now; never rejects. */
export async function getChangingDetails(): Promise<ChangingDetails> {
  const [carrier, freeDiskSpace] = await Promise.all([
    orNull(() => getCarrierNameAsync()),
    orNull(() => getFreeDiskSpace()),
  ]);
  return { carrier: carrier === '' ? null : carrier, freeDiskSpace };
}
