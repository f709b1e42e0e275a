import type * as DeviceModule from 'expo-device';
import { memoiseUntilFailure } from '../keyStore/memoise';
import { deviceTimeZone, preferredLocale } from '../locale';
import type { DeviceInfo } from './types';

export type HardwareInfo = Omit<DeviceInfo, 'uniqueId' | 'appVersion' | 'buildNumber'>;

/** What the device package tells of the hardware and its system. */
export type DeviceFacts = Omit<HardwareInfo, 'locale' | 'timeZone'>;

/** The hardware and system as the device package reports them. */
export function deviceFactsOf(Device: typeof DeviceModule): DeviceFacts {
  return {
    model: Device.modelName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  };
}

let locales: Pick<HardwareInfo, 'locale' | 'timeZone'> | undefined;

/** The first preferred locale and the time zone, read once, when first asked for. */
export function localeFacts(): Pick<HardwareInfo, 'locale' | 'timeZone'> {
  locales ??= {
    locale: preferredLocale()?.languageTag ?? null,
    timeZone: deviceTimeZone(),
  };
  return locales;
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
