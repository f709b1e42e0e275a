import type * as DeviceModule from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';

import { memoiseUntilFailure } from '../keyStore/memoise';
import type { DeviceInfo } from './types';

export type HardwareInfo = Omit<DeviceInfo, 'uniqueId' | 'appVersion' | 'buildNumber'>;

let hardware: HardwareInfo | undefined;

/** The fields that every platform reads the same way, read once, when they are first needed. */
export function hardwareInfo(): HardwareInfo {
  if (!hardware) {
    // Loaded here rather than when the application starts: in a browser the package parses the
    // user agent as it loads, and the first screen does not need any of this.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Device = require('expo-device') as typeof DeviceModule;
    hardware = {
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
  return hardware;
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
