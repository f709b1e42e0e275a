/**
 * The browser's hardware fields. The device package parses the user agent, with a parser of its own, as
 * it loads: it comes in a script of its own, fetched the first time that the fields are asked for, so
 * that it is not part of the first screen's scripts. Until it is in (and again after a failed fetch, until
 * one succeeds), the device package's fields are unknown, as the identifier is until it has been read.
 */
import { memoiseUntilFailure } from '../keyStore/memoise';
import { deviceFactsOf, localeFacts, type DeviceFacts, type HardwareInfo } from './common';

const UNKNOWN: DeviceFacts = {
  model: null,
  brand: null,
  manufacturer: null,
  systemName: null,
  systemVersion: null,
  isTablet: false,
};

let device: DeviceFacts | undefined;

/** Loads the device package (once; again after a failure) and gives its fields. */
export const loadHardwareInfo = memoiseUntilFailure(async (): Promise<HardwareInfo> => {
  device = deviceFactsOf(await import('expo-device'));
  return { ...device, ...localeFacts() };
});

/** The fields as far as they are known now; the first call starts loading the device package. */
export function hardwareInfo(): HardwareInfo {
  if (!device) loadHardwareInfo().catch(() => undefined);
  return { ...(device ?? UNKNOWN), ...localeFacts() };
}
