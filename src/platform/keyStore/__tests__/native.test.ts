/*
 * Exercises the native getDocumentKey over a map that plays the secure storage. The map lives
 * outside the module under test, so it outlasts `startApp`, which gives each simulated run a
 * module without a remembered key. Tests compare the key's bytes with the stored hex text to tell
 * a key that was kept from one that was replaced.
 */
import type * as KeyStoreModule from '../index.native';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock".
 */
const mockSecureEntries = new Map<string, string>();
/**
 * Each queued error makes one read fail, in order; later reads work again.
 */
const mockReadFailures: Error[] = [];

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: async (name: string) => {
    const failure = mockReadFailures.shift();
    if (failure) throw failure;
    return mockSecureEntries.get(name) ?? null;
  },
  setItemAsync: async (name: string, value: string) => {
    mockSecureEntries.set(name, value);
  },
}));
jest.mock('expo-crypto', () => require('../../../../jest/mocks/randomValues'));

/** A fresh copy of the module, as after a restart of the app. */
function startApp(): typeof KeyStoreModule {
  let loaded: typeof KeyStoreModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof KeyStoreModule>('../index.native');
  });
  return loaded!;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const storedKey = () => [...mockSecureEntries.values()][0];

beforeEach(() => {
  mockSecureEntries.clear();
  mockReadFailures.length = 0;
});

describe('native document key', () => {
  it('makes one 256-bit key for concurrent first calls and keeps it in secure storage', async () => {
    const app = startApp();

    const [first, second] = await Promise.all([app.getDocumentKey(), app.getDocumentKey()]);

    // Identity, not equality: both calls got the one memoised promise.
    expect(second).toBe(first);
    expect(await first.bytes()).toHaveLength(32);
    expect(storedKey()).toBe(hex(await first.bytes()));
  });

  it('reads the same key after a restart', async () => {
    const before = startApp();
    const bytes = await (await before.getDocumentKey()).bytes();

    const after = startApp();

    expect(await (await after.getDocumentKey()).bytes()).toEqual(bytes);
  });

  it('replaces a stored entry that is not a key', async () => {
    // Anything but 64 lowercase hex digits (32 bytes, two digits each) counts as no key.
    mockSecureEntries.set('documentKey', 'not a key');
    const app = startApp();

    const bytes = await (await app.getDocumentKey()).bytes();

    expect(storedKey()).toBe(hex(bytes));
  });

  it('never replaces a key that could not be read, and tries again at the next call', async () => {
    const first = startApp();
    const bytes = await (await first.getDocumentKey()).bytes();
    // Queued after the first run has done its read, so the second run's first read takes it.
    mockReadFailures.push(new Error('keychain locked'));
    const app = startApp();

    await expect(app.getDocumentKey()).rejects.toThrow('keychain locked');
    expect(storedKey()).toBe(hex(bytes));
    // The failed attempt was forgotten, so the same module reads again and finds the old key.
    expect(await (await app.getDocumentKey()).bytes()).toEqual(bytes);
  });
});
