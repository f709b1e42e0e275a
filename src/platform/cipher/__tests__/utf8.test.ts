/*
 * Holds the fallback UTF-8 conversions to the results of the platform's TextEncoder, and checks
 * that malformed bytes are refused.
 */
import { decodeUtf8, encodeUtf8 } from '../utf8';

// The conversions used where the platform has no TextEncoder or TextDecoder.
describe('UTF-8 without the platform codecs', () => {
  // The 70,000 letters exceed the 0x4000-unit chunk of `charCodesToString`, so the text is joined
  // from several chunks.
  it.each(['', 'plain ascii', 'Zoë Ångström', '€ ☕ 中文', 'clef 𝄞 and 🌱', 'x'.repeat(70_000) + '🌱'])(
    'matches TextEncoder and reads back %#',
    (text) => {
      const bytes = encodeUtf8(text);

      expect(bytes).toEqual(new TextEncoder().encode(text));
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it.each(['lone \ud800 high', 'lone \udc00 low', 'end \ud83c'])(
    'replaces an unpaired surrogate like TextEncoder (%#)',
    (text) => {
      expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
    },
  );

  // The surrogate bytes decode to 0xD800 and the last row to 0x110000, so the range check refuses
  // both.
  it.each([
    ['an overlong form', [0xc0, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut-off sequence', [0x61, 0xe2, 0x82]],
    ['a stray continuation byte', [0x80]],
    ['a byte that never occurs', [0xff]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(TypeError);
  });
});
