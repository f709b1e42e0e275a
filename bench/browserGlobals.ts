/**
 * A browser's own text codecs and structured clone, for the modules of the
 * web build under Jest. The test preset installs the device's JavaScript
 * fallbacks for them (a UTF-8 decoder written in JavaScript, and a structured
 * clone that copies byte arrays one element at a time, which fake-indexeddb
 * calls on every read and write); a browser has them natively, as Node has.
 */
import { TextDecoder as NativeTextDecoder, TextEncoder as NativeTextEncoder } from 'node:util';
import { deserialize, serialize } from 'node:v8';

type Globals = Pick<typeof globalThis, 'TextDecoder' | 'TextEncoder' | 'structuredClone'>;

/** Installs the native ones; gives the function that puts the preset's back. */
export function installBrowserGlobals(): () => void {
  const saved: Globals = {
    TextDecoder: globalThis.TextDecoder,
    TextEncoder: globalThis.TextEncoder,
    structuredClone: globalThis.structuredClone,
  };
  globalThis.TextDecoder = NativeTextDecoder as unknown as typeof TextDecoder;
  globalThis.TextEncoder = NativeTextEncoder as unknown as typeof TextEncoder;
  // A CryptoKey cannot be serialised outside a browser; IndexedDB keeps the very (immutable) object.
  globalThis.structuredClone = ((value: unknown) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : deserialize(serialize(value))) as typeof structuredClone;
  return () => Object.assign(globalThis, saved);
}
