/*
 * Checks the leave address as a pure function of base, uuid and passcode: odd passcodes are
 * encoded, missing parts stay empty, and a uuid outside the plain identifier set yields null.
 */
import { leaveAddress } from '../leaveAddress';

const BASE = 'https://my.example.test';

describe('the leave page address', () => {
  it.each([
    [
      'a plain uuid and digits',
      'c0ffee00-0000-4000-8000-000000000007',
      '2580',
      '/shift_update/leave/c0ffee00-0000-4000-8000-000000000007?passcode=2580&hide_apps=true',
    ],
    ['no uuid', null, '2580', '/shift_update/leave/?passcode=2580&hide_apps=true'],
    ['no staff member', 'abc', undefined, '/shift_update/leave/abc?passcode=&hide_apps=true'],
    [
      'a passcode that would add query fields',
      'abc',
      '12&hide_apps=false',
      '/shift_update/leave/abc?passcode=12%26hide_apps%3Dfalse&hide_apps=true',
    ],
    ['a blank in the passcode', 'abc_1', '00 7', '/shift_update/leave/abc_1?passcode=00%207&hide_apps=true'],
  ])('with %s', (_case, uuid, passcode, path) => {
    expect(leaveAddress(BASE, uuid, passcode)).toBe(`${BASE}${path}`);
  });

  // "%2e%2e" is listed because URL parsers treat encoded dots as "..", so refusing only the
  // literal form would not be enough.
  it.each(['..', '.', '../a/b?c=1#d', 'a/b', 'abc?x=1', 'abc#top', 'ü 1', '%2e%2e'])(
    'refuses the uuid %j, which is not a plain identifier',
    (uuid) => {
      expect(leaveAddress(BASE, uuid, '2580')).toBeNull();
    },
  );

  it('always ends with the one "hide_apps=true" field', () => {
    // Parsing decodes the passcode again: its "&" stayed inside the value, so no second
    // `hide_apps` appears.
    const address = new URL(leaveAddress(BASE, 'x', '1&hide_apps=false')!);
    expect(address.searchParams.getAll('hide_apps')).toEqual(['true']);
    expect(address.searchParams.get('passcode')).toBe('1&hide_apps=false');
  });
});
