/**
 * Checks how the device's first preferred locale becomes the display language, and how often it is
 * read. The locale module caches its answer in a module variable, so each case loads a fresh copy
 * inside `jest.isolateModules`, after `expo-localization` is mocked. The helper's second entry,
 * "fr-FR", would show up as "fr" if the wrong one were taken.
 */
function deviceLocaleFor(languageTag: string, languageCode: string): string {
  let locale: string | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => [
        { languageTag, languageCode },
        { languageTag: 'fr-FR', languageCode: 'fr' },
      ],
    }));
    locale = require('../locale').normalizedDeviceLocale();
  });
  return locale!;
}

describe('normalizedDeviceLocale', () => {
  it.each([
    ['en-GB', 'en', 'en-GB'],
    ['en-AU', 'en', 'en-AU'],
    ['de-AT', 'de', 'de'],
    ['fr-CA', 'fr', 'fr'],
  ])('takes %s to %s', (languageTag, languageCode, expected) => {
    expect(deviceLocaleFor(languageTag, languageCode)).toBe(expected);
  });
});

describe('setDeviceLocaleSource', () => {
  it('reads the display language through the source handed in, once, and not from the system', () => {
    const system = jest.fn(() => [{ languageTag: 'de-AT', languageCode: 'de' }]);
    const read = jest.fn(() => ({ languageTag: 'en-NZ', languageCode: 'en' }));
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: system }));
      const locale = require('../locale') as typeof import('../locale');
      expect(locale.normalizedDeviceLocale()).toBe('de');
      // Handing in a source drops the cached "de": the next call reads "en-NZ" and the one after
      // takes it from the cache, so each reader runs once.
      locale.setDeviceLocaleSource(read);
      expect(locale.normalizedDeviceLocale()).toBe('en-NZ');
      expect(locale.normalizedDeviceLocale()).toBe('en-NZ');
    });
    expect(system).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
