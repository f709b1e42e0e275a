import { browserFrom } from '../browser';

describe('the browser named by a user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.85 Safari/537.36',
      { name: 'Chrome', version: '131.0.6778.85', maker: 'Google' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      { name: 'Chrome', version: '126.0.0.0', maker: 'Google' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87',
      { name: 'Edge', version: '126.0.2592.87', maker: 'Microsoft' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-T220) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Safari/537.36',
      { name: 'Samsung Internet', version: '25.0', maker: 'Samsung' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
      { name: 'Firefox', version: '128.0', maker: 'Mozilla' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { name: 'Safari', version: '17.5', maker: 'Apple' },
    ],
  ])('%s', (userAgent, expected) => {
    expect(browserFrom(userAgent)).toEqual(expected);
  });

  // A product token with a version is not enough: curl is not listed and no Version/ precedes a
  // Safari/, so both lookups miss.
  it('is none for a user agent that names no known browser', () => {
    expect(browserFrom('curl/8.5.0')).toBeNull();
  });
});
