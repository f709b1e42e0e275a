/**
 * The device's key-value store of text entries (the persisted state document,
 * the last network time). Native builds keep one file per key under the
 * documents directory (index.native.ts); the browser keeps them in IndexedDB
 * (index.web.ts). Both export the names below.
 */
export * from './index.native';
export { default } from './index.native';
