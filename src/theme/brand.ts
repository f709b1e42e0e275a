import type { ImageSourcePropType } from 'react-native';

import { deviceTimeZone } from '../platform/locale';

/** The time zones whose devices show the second brand, Norvane. */
export const norvaneTimeZones: readonly string[] = [
  'America/Chicago',
  'America/New_York',
  'America/Los_Angeles',
  'Europe/London',
  'America/Denver',
  'America/Anchorage',
  'Pacific/Honolulu',
];

/** The maker's logo as the keypad footer shows it. */
export const KestuLogoB: ImageSourcePropType = require('../../assets/brand/KestuLogoB.png');
/** The maker's logo in white. */
export const KestuLogoW: ImageSourcePropType = require('../../assets/brand/KestuLogoW.png');
/** The second brand's logo in white. */
export const NorvaneLogoW: ImageSourcePropType = require('../../assets/brand/NorvaneLogoW.png');

/** True when the device's time zone, read once when the application started, selects Norvane. */
export const shouldUseNorvane: boolean = norvaneTimeZones.includes(deviceTimeZone() ?? '');

/**
 * The brand's form of something that names the brand: the Norvane one when `shouldUseNorvane` holds,
 * else the maker's. Brand wording comes in message pairs whose ids end in "_ks"/"_nv" or "Ks"/"Nv".
 */
export function branded<T>(kestu: T, norvane: T): T {
  return shouldUseNorvane ? norvane : kestu;
}

/** The second brand's logo when `shouldUseNorvane` holds, else the maker's logo. */
export function getBrandedLogoImage(makerLogo: ImageSourcePropType, norvaneLogo: ImageSourcePropType) {
  return branded(makerLogo, norvaneLogo);
}
