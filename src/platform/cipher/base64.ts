/**
 * Base64 (standard alphabet, with padding) for large byte arrays: one pass
 * over the input, and text built from chunks of char codes rather than by
 * appending one character at a time.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='

const ENCODE = new Uint8Array(64);
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

const CHUNK = 0x4000;

/** Text made of the given char codes (each below 0x10000), converted chunk by chunk. */
export function charCodesToString(codes: Uint8Array | Uint16Array): string {
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

export function bytesToBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const whole = length - (length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = ENCODE[(n >>> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  if (length - whole === 1) {
    const n = bytes[whole] << 16;
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (length - whole === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = ENCODE[(n >>> 6) & 63];
    out[o++] = PAD;
  }
  return asciiToString(out);
}

const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;

/** Text of ASCII bytes: the platform's decoder where there is one (much faster on large texts). */
function asciiToString(bytes: Uint8Array): string {
  return asciiDecoder ? asciiDecoder.decode(bytes) : charCodesToString(bytes);
}

/** Decodes padded base64 text, starting at `offset`; throws on anything that is not base64. */
export function base64ToBytes(text: string, offset = 0): Uint8Array<ArrayBuffer> {
  const length = text.length - offset;
  if (length < 0 || length % 4 !== 0) throw new SyntaxError('Invalid base64 text');
  let padding = 0;
  if (length > 0 && text.charCodeAt(text.length - 1) === PAD) {
    padding = text.charCodeAt(text.length - 2) === PAD ? 2 : 1;
  }
  const out = new Uint8Array((length / 4) * 3 - padding);
  const codes = asciiCodes(text, offset, length);
  let o = 0;
  for (let i = 0; i < length; i += 4) {
    const last = i + 4 === length;
    const a = sextet(codes, i);
    const b = sextet(codes, i + 1);
    const c = last && padding === 2 ? 0 : sextet(codes, i + 2);
    const d = last && padding >= 1 ? 0 : sextet(codes, i + 3);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

const asciiEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

/** The char codes of `length` characters of `text` from `offset`, as bytes; throws on non-ASCII. */
function asciiCodes(text: string, offset: number, length: number): Uint8Array {
  const part = offset === 0 && length === text.length ? text : text.slice(offset, offset + length);
  if (asciiEncoder) {
    const bytes = asciiEncoder.encode(part);
    if (bytes.length !== length) throw new SyntaxError('Invalid base64 text');
    return bytes;
  }
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) {
    const code = part.charCodeAt(i);
    if (code > 127) throw new SyntaxError('Invalid base64 text');
    bytes[i] = code;
  }
  return bytes;
}

function sextet(codes: Uint8Array, index: number): number {
  const code = codes[index];
  const value = code < 128 ? DECODE[code] : -1;
  if (value < 0) throw new SyntaxError('Invalid base64 text');
  return value;
}
