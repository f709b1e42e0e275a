/**
 * The preferred locale and the time zone in the browser, read without building a date or number
 * formatter: the page's first formatter sets up the browser's table of every locale it knows, which
 * takes about ten milliseconds, and nothing of the first screen needs one. The locale is the
 * browser's first preferred language; the time zone comes from the browser's `Temporal` clock where
 * it has one, otherwise from a formatter, as the system reading does.
 */
import type * as SystemReading from './system';

export type PreferredLocale = SystemReading.PreferredLocale;

/** The system's reading, loaded only when the browser's own falls short. */
function system(): typeof SystemReading {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when needed
  return require('./system') as typeof SystemReading;
}

interface TemporalClock {
  Now?: { timeZoneId?: () => string };
}

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag that is well formed for the browser but not for the locale parser.
    return tag.split(/[-_]/)[0] ?? '';
  }
}

export function preferredLocale(): PreferredLocale | undefined {
  const tag = globalThis.navigator?.languages?.[0] || globalThis.navigator?.language;
  if (!tag) return system().preferredLocale();
  return { languageTag: tag, languageCode: languageOf(tag) };
}

export function deviceTimeZone(): string | null {
  const clock = (globalThis as { Temporal?: TemporalClock }).Temporal;
  return clock?.Now?.timeZoneId?.() || system().deviceTimeZone();
}
