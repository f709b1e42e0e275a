/**
 * The photo file layer. Native builds work on the device's file system with
 * file URIs (index.native.ts); the browser keeps each file as an IndexedDB
 * record addressed by its path (index.web.ts). Both export the names below.
 */
export * from './index.native';
