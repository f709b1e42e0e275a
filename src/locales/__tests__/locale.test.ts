/**
 * Loads the locale module afresh for each case, after mocking the device's language list, and
 * checks that the first entry decides: the English tags keep their region, the German and French
 * ones lose it.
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
