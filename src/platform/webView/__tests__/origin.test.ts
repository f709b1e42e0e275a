/*
 * Pins how an address is reduced to the origin that the native web view compares before loading,
 * and how its query and fragment are cut off.
 */
import { originOf, withoutQuery } from '../origin';

describe('the origin of an address', () => {
  it.each([
    ['https://My.Example.test/shift_update/leave/abc?passcode=1', 'https://my.example.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://user@evil.example/x', 'https://evil.example'],
    ['https://my.example.test#frag', 'https://my.example.test'],
    ['about:blank', null],
    ['data:text/html,hi', null],
    ['/relative/path', null],
  ])('%s has the origin %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('leaves the query and fragment out of an address', () => {
    expect(withoutQuery('https://a.test/p/q?passcode=1#x')).toBe('https://a.test/p/q');
    expect(withoutQuery('https://a.test/p')).toBe('https://a.test/p');
  });
});
