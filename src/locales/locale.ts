import type * as Localization from 'expo-localization';

/** A device locale as far as the display language needs it. */
export type DeviceLocale = Pick<Localization.Locale, 'languageTag'> & { languageCode?: string | null };

/**
 * The display language for a device locale: the full tag for English (such as "en-AU"), so that the
 * English wording follows the regional conventions, otherwise the bare language code (such as "fr").
 */
export function normalizeLocale(locale: DeviceLocale | undefined): string {
  if (!locale) return 'en';
  const languageCode = locale.languageCode || locale.languageTag.split(/[-_]/)[0] || 'en';
  return languageCode.toLowerCase() === 'en' ? locale.languageTag || 'en' : languageCode;
}

/** The system's list of preferred locales, loaded when first read. */
function systemLocale(): DeviceLocale | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when read
  return (require('expo-localization') as typeof Localization).getLocales()[0];
}

let readDeviceLocale: () => DeviceLocale | undefined = systemLocale;
let deviceLocale: string | undefined;

/**
 * Where the device's first preferred locale is read from: the system's list by default; the entry
 * hands in the platform's own reading, which in the browser builds no formatter to find it.
 */
export function setDeviceLocaleSource(read: () => DeviceLocale | undefined): void {
  readDeviceLocale = read;
  deviceLocale = undefined;
}

/**
 * The display language, from the device's first preferred locale, read once: when it is first
 * needed (the first text shown in a language's own wording or format), not while the modules load.
 */
export function normalizedDeviceLocale(): string {
  deviceLocale ??= normalizeLocale(readDeviceLocale());
  return deviceLocale;
}
