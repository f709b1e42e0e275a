/** Longest file name that an entry may get (file systems allow 255 bytes, the staging suffix needs a few). */
const MAX_ENTRY_NAME_LENGTH = 240;

/**
 * Checks a key and gives the name under which its entry is kept.
 *
 * The name is the key percent-encoded with encodeURIComponent, so it never
 * holds a path separator; the empty key and the keys "." and ".." (which
 * encoding leaves as they are) are refused, and so is a key whose name would
 * be too long for a file name.
 */
export function entryName(key: string): string {
  if (typeof key !== 'string' || key === '' || key === '.' || key === '..') {
    throw new TypeError(`Invalid storage key: ${JSON.stringify(key)}`);
  }
  const name = encodeURIComponent(key);
  if (name.length > MAX_ENTRY_NAME_LENGTH) {
    throw new TypeError('Invalid storage key: too long');
  }
  return name;
}

export function checkValue(value: string): void {
  if (typeof value !== 'string') {
    throw new TypeError('Storage values must be text');
  }
}

/** Whether a value is a byte array (of any realm: a store or a codec may hand over its own). */
export function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

export function checkBytes(bytes: Uint8Array): void {
  if (!isBytes(bytes)) {
    throw new TypeError('Storage values must be bytes');
  }
}
