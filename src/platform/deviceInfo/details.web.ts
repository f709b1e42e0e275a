/**
 * The browser's details: it names its platform and, through the user agent, the operating system's
 * version; it knows no hardware identifier, no carrier and not the device's free storage.
 */
import { hardwareInfo } from './hardware';
import type { ChangingDetails, PlatformDetails } from './details';

export type { ChangingDetails, PlatformDetails } from './details';

export function getPlatformDetails(): PlatformDetails {
  // The version read from the user agent, by the device package loaded on first use (null until then).
  return { platformName: 'web', platformVersion: hardwareInfo().systemVersion ?? null, hardwareId: null };
}

export async function getChangingDetails(): Promise<ChangingDetails> {
  return { carrier: null, freeDiskSpace: null };
}
