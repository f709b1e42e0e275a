/*
 * Converts between strings and UTF-8 bytes, choosing the platform codec or the fallback once, when
 * the module loads. The fallback encoder measures first and then fills an array of exactly that
 * size; the fallback decoder collects UTF-16 units and hands them to `charCodesToString`. Both
 * decoding paths throw on malformed input, which callers turn into their own errors.
 */
import { charCodesToString } from './base64';

/**
 * UTF-8 conversion of large texts: the platform's TextEncoder and TextDecoder
 * where they exist, otherwise a linear conversion of our own.
 */

const encoder = typeof TextEncoder !== 'undefined' ? new TextEncoder() : null;
const decoder = makeDecoder();

function makeDecoder(): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    // Without `fatal`, malformed bytes would silently become U+FFFD. A platform whose constructor
    // refuses these arguments gets the fallback.
    return new TextDecoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
}

export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  return encoder ? encoder.encode(text) : encodeUtf8(text);
}

/** Decodes UTF-8 bytes; throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  return decoder ? decoder.decode(bytes) : decodeUtf8(bytes);
}

/** UTF-8 bytes of `text`; unpaired surrogates become U+FFFD, as with TextEncoder. */
export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  // This pass must size each character exactly as the next one writes it, or the output is cut
  // short or ends in zeros.
  let size = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) size += 1;
    else if (unit < 0x800) size += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && isLow(text.charCodeAt(i + 1))) {
      size += 4;
      i++;
    } else size += 3;
  }
  const out = new Uint8Array(size);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let point = text.charCodeAt(i);
    if (point < 0x80) {
      out[o++] = point;
      continue;
    }
    if (point < 0x800) {
      out[o++] = 0xc0 | (point >> 6);
      out[o++] = 0x80 | (point & 63);
      continue;
    }
    if (point >= 0xd800 && point < 0xdc00 && isLow(text.charCodeAt(i + 1))) {
      // For U+1F331 the units D83C DF31 give 0x10000 + 0xF000 + 0x331; `++i` consumes the low
      // half.
      point = 0x10000 + ((point - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[o++] = 0xf0 | (point >> 18);
      out[o++] = 0x80 | ((point >> 12) & 63);
      out[o++] = 0x80 | ((point >> 6) & 63);
      out[o++] = 0x80 | (point & 63);
      continue;
    }
    if (point >= 0xd800 && point < 0xe000) point = 0xfffd;
    out[o++] = 0xe0 | (point >> 12);
    out[o++] = 0x80 | ((point >> 6) & 63);
    out[o++] = 0x80 | (point & 63);
  }
  return out;
}

/** Text of UTF-8 bytes; throws on malformed, overlong or surrogate sequences. */
export function decodeUtf8(bytes: Uint8Array): string {
  // One unit per byte is enough room: even a four-byte sequence yields only two units.
  const units = new Uint16Array(bytes.length);
  let u = 0;
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    if (first < 0x80) {
      units[u++] = first;
      i += 1;
      continue;
    }
    let extra: number;
    let point: number;
    let min: number;
    // 0xC0 and 0xC1 could only start overlong forms, so they fall through to the error, as do
    // stray continuation bytes.
    if (first >= 0xc2 && first < 0xe0) {
      extra = 1;
      point = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first < 0xf0) {
      extra = 2;
      point = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first < 0xf5) {
      extra = 3;
      point = first & 0x07;
      min = 0x10000;
    } else throw new TypeError('Invalid UTF-8 data');
    if (i + extra >= bytes.length) throw new TypeError('Invalid UTF-8 data');
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new TypeError('Invalid UTF-8 data');
      // The euro sign, E2 82 AC, grows from 0x2 to 0x82 to 0x20AC.
      point = (point << 6) | (next & 63);
    }
    // `min` catches overlong forms the first byte allows: E0 80 80 gives 0, below 0x800.
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point < 0xe000)) {
      throw new TypeError('Invalid UTF-8 data');
    }
    if (point >= 0x10000) {
      point -= 0x10000;
      units[u++] = 0xd800 + (point >> 10);
      units[u++] = 0xdc00 + (point & 0x3ff);
    } else units[u++] = point;
    i += extra + 1;
  }
  return charCodesToString(units.subarray(0, u));
}

/**
 * Past the end of a text `charCodeAt` gives NaN, which fails both comparisons, so a trailing high
 * surrogate counts as unpaired.
 */
function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit < 0xe000;
}
