/**
 * Checks the brand choice for five time zones. Since `../brand` reads the zone while it loads,
 * each case loads a fresh copy in an isolated module registry, with `expo-localization` mocked
 * beforehand, and then tests the flag, logo and wording of that copy.
 */
function loadBrandIn(timeZone: string) {
  let brand: typeof import('../brand') | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `timeZone`.
    jest.doMock('expo-localization', () => ({
      getCalendars: () => [{ timeZone }],
      getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
    }));
    brand = require('../brand');
  });
  return brand!;
}

describe('brand by time zone', () => {
  it.each([
    ['Europe/London', true],
    ['America/New_York', true],
    ['Pacific/Honolulu', true],
    ['Europe/Paris', false],
    ['Australia/Sydney', false],
  ])('%s shows Norvane: %p', (timeZone, norvane) => {
    const brand = loadBrandIn(timeZone);
    expect(brand.shouldUseNorvane).toBe(norvane);
    expect(brand.getBrandedLogoImage(brand.KestuLogoB, brand.NorvaneLogoW)).toBe(
      norvane ? brand.NorvaneLogoW : brand.KestuLogoB,
    );
    const wording = brand.branded(
      { id: 'landing.new_ks', defaults: "I'm new to Kestu" },
      { id: 'landing.new_nv', defaults: "I'm new to Norvane" },
    );
    expect(wording.id).toBe(norvane ? 'landing.new_nv' : 'landing.new_ks');
  });
});
