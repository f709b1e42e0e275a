/*
 * Checks the web device identifier and version fields against an in-memory IndexedDB. Each
 * `startApp` call loads the module anew, as a restart would, while the database set up once for
 * the file stays, so an identifier seen by both copies must have come from storage.
 */
import { IDBFactory } from 'fake-indexeddb';

import type * as DeviceInfoModule from '../index.web';

import manifest from '../../../../app.json';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '6.2.3' } } }));

function startApp(): typeof DeviceInfoModule {
  let loaded: typeof DeviceInfoModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof DeviceInfoModule>('../index.web');
  });
  return loaded!;
}

beforeAll(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('web device information', () => {
  it('makes one random id for concurrent first calls and keeps it across restarts', async () => {
    const first = startApp();
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);

    const second = startApp();

    expect(b).toBe(a);
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(second.getUniqueId()).resolves.toBe(a);
    // Read after the awaited lookup, since `getDeviceInfo` answers without waiting.
    expect(second.getDeviceInfo().uniqueId).toBe(a);
  });

  it("reports the configuration's version and build number as the application's", async () => {
    expect(startApp().getDeviceInfo()).toMatchObject({
      appVersion: '6.2.3',
      buildNumber: String(manifest.expo.android.versionCode),
    });
  });
});
