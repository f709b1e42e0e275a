/**
 * The browser's details: the platform is the web, whose version is the browser's, and the device that
 * runs the application is the browser, both as its user agent names them; it knows no carrier and not
 * the device's free storage.
 */
import { browserFrom } from './browser';
import type { ChangingDetails, PlatformDetails } from './details';

export type { ChangingDetails, PlatformDetails } from './details';

export function getPlatformDetails(): PlatformDetails {
  const browser = browserFrom(globalThis.navigator?.userAgent ?? '');
  return {
    platformName: 'web',
    platformVersion: browser?.version ?? null,
    hardwareId: browser?.name ?? null,
  };
}

export async function getChangingDetails(): Promise<ChangingDetails> {
  return { carrier: null, freeDiskSpace: null };
}
