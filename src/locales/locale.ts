import { getLocales, type Locale } from 'expo-localization';

/**
 * The display language for a device locale: the full tag for English (such as "en-AU"), so that the
 * English wording follows the regional conventions, otherwise the bare language code (such as "fr").
 */
export function normalizeLocale(locale: Pick<Locale, 'languageTag' | 'languageCode'> | undefined): string {
  if (!locale) return 'en';
  const languageCode = locale.languageCode || locale.languageTag.split(/[-_]/)[0] || 'en';
  return languageCode.toLowerCase() === 'en' ? locale.languageTag || 'en' : languageCode;
}

let deviceLocale: string | undefined;

/**
 * The display language, from the device's first preferred locale, read once: when it is first
 * needed (the localisation provider's first drawing), not while the modules load.
 */
export function normalizedDeviceLocale(): string {
  deviceLocale ??= normalizeLocale(getLocales()[0]);
  return deviceLocale;
}
