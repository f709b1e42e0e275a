/**
 * The test environment's structuredClone cannot copy host objects, while a
 * browser's IndexedDB keeps a CryptoKey as it is. CryptoKeys are immutable,
 * so handing over the same object is a faithful stand-in.
 */
export function keepCryptoKeysInStructuredClone(): void {
  const clone = globalThis.structuredClone;
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : clone(value, options)) as typeof structuredClone;
}
