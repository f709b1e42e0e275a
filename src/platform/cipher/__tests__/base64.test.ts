/*
 * Checks the base64 conversions against Node's Buffer, then decoding from an offset and refusal of
 * malformed text.
 */
import { randomBytes } from 'crypto';

import { base64ToBytes, bytesToBase64 } from '../base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 100_001])('agrees with the standard encoding for %i bytes', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const text = Buffer.from(bytes).toString('base64');

    expect(bytesToBase64(bytes)).toBe(text);
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('decodes from an offset', () => {
    expect(base64ToBytes('enc1:AQID', 5)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The euro sign makes four characters but six UTF-8 bytes, so the length comparison refuses it.
  it.each(['A', 'AB=', 'A===', 'AB=C', '@@@@', 'QUJD\n', 'QUJ€', 'AB CD'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});
