import * as Device from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';

import { memoiseUntilFailure } from '../keyStore/memoise';
import type { DeviceInfo } from './types';

export type HardwareInfo = Omit<DeviceInfo, 'uniqueId' | 'appVersion' | 'buildNumber'>;

/** The fields that every platform reads the same way. */
export function hardwareInfo(): HardwareInfo {
  return {
    model: Device.modelName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    locale: getLocales()[0]?.languageTag ?? null,
    timeZone: getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null,
  };
}

/**
 * Shares one lookup of the device identifier and remembers the result; a
 * lookup that fails or finds none is tried again at the next call.
 */
export function uniqueIdLookup(load: () => Promise<string | null>) {
  let known: string | null = null;
  const getUniqueId = memoiseUntilFailure(async () => {
    const id = await load();
    if (!id) throw new Error('The device identifier is not available yet');
    known = id;
    return id;
  });
  return {
    getUniqueId,
    /** The identifier if already known; otherwise starts looking it up and gives null. */
    knownUniqueId(): string | null {
      if (known === null) getUniqueId().catch(() => undefined);
      return known;
    },
  };
}
