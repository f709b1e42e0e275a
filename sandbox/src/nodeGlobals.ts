/**
 * Node's own `fetch` and `FormData`. Test set-ups for React Native replace the globals with
 * polyfills over a mocked XMLHttpRequest; code that must reach the sandbox over real HTTP from such
 * a test takes these instead. They come from Node's main context, which the test's globals leave
 * untouched; outside tests they are the ordinary globals.
 */
import { runInThisContext } from 'node:vm';

const node = runInThisContext('globalThis') as typeof globalThis;

export const nodeFetch: typeof fetch = node.fetch.bind(node);
export const NodeFormData: typeof FormData = node.FormData;
