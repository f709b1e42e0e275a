declare const documentKeyBrand: unique symbol;

/**
 * The key of the stored state document. Opaque: only the platform's cipher
 * layer can use it, and its material never leaves the app process.
 */
export interface DocumentKey {
  readonly [documentKeyBrand]: true;
}
