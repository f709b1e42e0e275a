/*
 * Checks that the browser's locale and time zone come from `navigator` and `Temporal`, and that
 * the system reading is used only when those give nothing. The mocked expo-localization answers
 * with values no test gives the browser, so each result shows its source. Tests swap browser
 * globals through `replace` and queue the undo functions in `restores`, which run after each test.
 */
import type * as LocaleModule from '../index.web';

jest.mock('expo-localization', () => {
  const counter = globalThis as { localizationLoads?: number };
  // The factory runs when the module is first required, so the count stays 0 until a fallback
  // loads `./system`.
  counter.localizationLoads = (counter.localizationLoads ?? 0) + 1;
  return {
    getCalendars: () => [{ timeZone: 'Australia/Sydney' }],
    getLocales: () => [{ languageTag: 'de-AT', languageCode: 'de' }],
  };
});

const systemLoads = () => (globalThis as { localizationLoads?: number }).localizationLoads ?? 0;

const { deviceTimeZone, preferredLocale } = jest.requireActual<typeof LocaleModule>('../index.web');

/** Replaces a property of an object for one test. */
function replace<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined) {
  // A property inherited from the prototype has no own descriptor; deleting the replacement then
  // uncovers the inherited one again.
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, writable: true, value });
  return () => {
    if (before) Object.defineProperty(target, key, before);
    else delete target[key];
  };
}

const restores: (() => void)[] = [];
afterEach(() => {
  // Emptying the list keeps an undo from running twice; going last to first gives a property
  // replaced twice its original value.
  restores
    .splice(0)
    .reverse()
    .forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('the locale and the time zone in the browser', () => {
  it("reads both without loading the system's localisation module", () => {
    restores.push(
      replace(globalThis as { Temporal?: unknown }, 'Temporal', { Now: { timeZoneId: () => 'Asia/Tokyo' } }),
      replace(navigator, 'languages', ['ja-JP']),
    );

    expect([deviceTimeZone(), preferredLocale()]).toEqual([
      'Asia/Tokyo',
      { languageTag: 'ja-JP', languageCode: 'ja' },
    ]);
    // The count is never reset, so this test must run before those that fall back.
    expect(systemLoads()).toBe(0);
  });

  it("takes the time zone from the browser's Temporal clock, building no formatter", () => {
    restores.push(
      replace(globalThis as { Temporal?: unknown }, 'Temporal', {
        Now: { timeZoneId: () => 'Europe/London' },
      }),
    );
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');

    expect(deviceTimeZone()).toBe('Europe/London');
    expect(formatter).not.toHaveBeenCalled();
  });

  it("falls back to the system's reading in a browser without that clock", () => {
    restores.push(replace(globalThis as { Temporal?: unknown }, 'Temporal', undefined));

    // The mocked calendar's zone is taken before `system.ts` would ask a formatter.
    expect(deviceTimeZone()).toBe('Australia/Sydney');
  });

  it.each([
    [['en-AU', 'fr-FR'], 'en-AU', 'en'],
    [['zh-Hant-TW'], 'zh-Hant-TW', 'zh'],
    // A tag the browser passes on that the locale parser refuses: its first part is the language.
    [['en_GB'], 'en_GB', 'en'],
  ])("takes the browser's first preferred language of %j, formatting nothing", (languages, tag, code) => {
    restores.push(replace(navigator, 'languages', languages));
    const numbers = jest.spyOn(Intl, 'NumberFormat');
    const toLocaleString = jest.spyOn(Number.prototype, 'toLocaleString');

    expect(preferredLocale()).toEqual({ languageTag: tag, languageCode: code });
    expect(numbers).not.toHaveBeenCalled();
    expect(toLocaleString).not.toHaveBeenCalled();
  });

  it("falls back to the system's list when the browser names no language", () => {
    // Both must be empty: `languages[0]` is undefined here, and `language` is tried next.
    restores.push(replace(navigator, 'languages', []), replace(navigator, 'language', ''));

    expect(preferredLocale()).toEqual({ languageTag: 'de-AT', languageCode: 'de' });
  });
});
