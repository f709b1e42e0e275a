/** The device's preferred locale and its time zone, as the system reports them (expo-localization). */
import { getCalendars, getLocales } from 'expo-localization';

export interface PreferredLocale {
  /** The locale's language tag, such as "en-AU". */
  languageTag: string;
  /** Its language, such as "en"; empty when the system gives none. */
  languageCode: string;
}

/** The device's first preferred locale; undefined when the system names none. */
export function preferredLocale(): PreferredLocale | undefined {
  const first = getLocales()[0];
  return first ? { languageTag: first.languageTag, languageCode: first.languageCode ?? '' } : undefined;
}

/** The device's time zone, by its IANA name; null when the system names none. */
export function deviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
