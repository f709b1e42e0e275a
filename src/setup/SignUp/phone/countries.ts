/**
 * The countries that a phone number can belong to: every country of the country list for which the
 * phone-number metadata knows a calling code, with its name, codes and flag.
 */
import { countries as countryList, getEmojiFlag, type TCountryCode } from 'countries-list';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

export interface Country {
  /** Lower-case two-letter ISO code. */
  iso2: string;
  /** Upper-case two-letter ISO code. */
  cca2: string;
  name: string;
  /** The international calling code, without "+". */
  dialCode: string;
  /** The flag as an emoji. */
  flag: string;
}

/** Every country, by name. */
export const countries: readonly Country[] = getCountries()
  .filter((code) => Object.hasOwn(countryList, code))
  .map((code) => ({
    iso2: code.toLowerCase(),
    cca2: code,
    name: countryList[code as TCountryCode].name,
    dialCode: getCountryCallingCode(code),
    flag: getEmojiFlag(code as TCountryCode),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const byIso2 = new Map(countries.map((country) => [country.iso2, country]));

/** The country of a lower-case ISO code, or none. */
export function countryOf(iso2: string): Country | undefined {
  return byIso2.get(iso2);
}

/** The countries that share each calling code, the main one first. */
const callingCodeCountries = (metadata as { country_calling_codes: Record<string, string[]> })
  .country_calling_codes;

/**
 * The country that an international number ("+" and digits) belongs to, as far as its digits tell:
 * the country the digits name; else, while they only name a calling code, `current` when it has that
 * code and the code's main country otherwise; none before a known calling code has been typed.
 */
export function countryOfInternationalNumber(number: string, current: string): string | undefined {
  const typing = new AsYouType();
  typing.input(number);
  const named = typing.getCountry();
  if (named && byIso2.has(named.toLowerCase())) return named.toLowerCase();
  const callingCode = typing.getCallingCode();
  if (!callingCode) return undefined;
  const sharing = (callingCodeCountries[callingCode] ?? []).map((code) => code.toLowerCase());
  if (sharing.includes(current)) return current;
  return sharing.find((code) => byIso2.has(code));
}

/** Whether the number is a valid phone number of the country (a lower-case ISO code). */
export function isValidNumberFor(number: string, iso2: string): boolean {
  const code = iso2.toUpperCase();
  if (!isSupportedCountry(code)) return false;
  const parsed = parsePhoneNumberFromString(number, code as CountryCode);
  return parsed !== undefined && parsed.isValid() && parsed.country === code;
}

/** Keeps the characters that a phone number is written with: digits, a leading "+", spaces, dashes, brackets. */
export function cleanNumber(typed: string): string {
  const kept = typed.replace(/[^\d+\s\-()]/g, '').trimStart();
  return kept.startsWith('+') ? `+${kept.slice(1).replace(/\+/g, '')}` : kept.replace(/\+/g, '');
}

/**
 * The number re-written for another country: an international number takes the new country's calling
 * code in place of its own; a national number stays as it is.
 */
export function withCallingCode(number: string, from: Country | undefined, to: Country): string {
  if (!number.startsWith('+')) return number;
  const rest = from && number.startsWith(`+${from.dialCode}`) ? number.slice(from.dialCode.length + 1) : '';
  return `+${to.dialCode}${rest}`;
}
