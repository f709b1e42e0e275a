/*
 * Checks the country list and the pure number functions built on it, without rendering anything.
 * The tables run from finding a number's country, through judging its validity there, to cleaning
 * typed text and swapping calling codes.
 */
import {
  cleanNumber,
  countries,
  countryOf,
  countryOfInternationalNumber,
  isValidNumberFor,
  withCallingCode,
} from '../countries';

describe('the country list', () => {
  it('names each country with both forms of its code, its calling code and its flag', () => {
    expect(countryOf('gb')).toEqual({
      iso2: 'gb',
      cca2: 'GB',
      name: 'United Kingdom',
      dialCode: '44',
      flag: '\u{1F1EC}\u{1F1E7}',
    });
    // `Phone` lower-cases a `cca2` to select a country and upper-cases an `iso2` to report one, so
    // the two may differ in case only.
    expect(countries.every((country) => country.iso2 === country.cca2.toLowerCase())).toBe(true);
    expect(countryOf('zz')).toBeUndefined();
  });
});

describe('the country of an international number', () => {
  it.each([
    ['+44 20 7946 0958', 'us', 'gb'],
    ['+61 412 345 678', 'us', 'au'],
    // Only the calling code is known yet: the country shown keeps it when it has that code...
    ['+1', 'ca', 'ca'],
    ['+44', 'gg', 'gg'],
    // ...and otherwise the code's main country takes over.
    ['+1', 'gb', 'us'],
    ['+4', 'us', undefined],
  ])('%s, shown as %s, belongs to %s', (number, current, expected) => {
    // "+4" is only the start of a calling code, so the result is undefined and the caller falls
    // back to the country shown.
    expect(countryOfInternationalNumber(number, current)).toBe(expected);
  });
});

describe('validity per country', () => {
  it.each([
    ['2015550123', 'us', true],
    ['201555012', 'us', false],
    ['1115550123', 'us', false],
    ['0412 345 678', 'au', true],
    ['0412 345 678', 'us', false],
    ['+61 412 345 678', 'au', true],
    // A number of another country is not valid for the one shown.
    ['+61 412 345 678', 'us', false],
    ['', 'us', false],
  ])('%s is valid for %s: %s', (number, iso2, valid) => {
    expect(isValidNumberFor(number, iso2)).toBe(valid);
  });
});

describe('cleaning and re-writing a number', () => {
  it.each([
    ['+44 (20) 7946-0958', '+44 (20) 7946-0958'],
    ['  +4+4a', '+44'],
    ['555-0123 ext', '555-0123 '],
    ['5+5', '55'],
  ])('%j keeps %j', (typed, kept) => {
    // White space is trimmed at the start only: "555-0123 ext" loses its letters but keeps the
    // space after the last digit.
    expect(cleanNumber(typed)).toBe(kept);
  });

  it('gives an international number the new calling code and leaves a national one alone', () => {
    const us = countryOf('us');
    const gb = countryOf('gb')!;
    expect(withCallingCode('+1 202 555 0123', us, gb)).toBe('+44 202 555 0123');
    // A lone "+" lacks the old code "+1", so nothing is carried over and the new code stands
    // alone.
    expect(withCallingCode('+', us, gb)).toBe('+44');
    expect(withCallingCode('202 555 0123', us, gb)).toBe('202 555 0123');
  });
});
