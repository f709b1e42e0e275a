/*
 * Runs the native device information against fixed Expo modules, once as Android and once as iOS.
 * Each test loads its own copy of the module through `startApp`, because the identifier lookup is
 * module state. The iOS answers come from a queue that the test fills before the first lookup.
 */
import { Platform } from 'react-native';

import type * as DeviceInfoModule from '../index.native';

/**
 * One entry is taken per vendor id read, and an empty queue gives null. Jest's hoisting lets a
 * mock factory refer to an outer variable only when its name starts with `mock`.
 */
const mockVendorIds: (string | null)[] = [];

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '6.2.3',
  nativeBuildVersion: '623',
  getAndroidId: () => 'a1b2c3d4e5f60718',
  getIosIdForVendorAsync: async () => mockVendorIds.shift() ?? null,
}));
jest.mock('expo-device', () => ({
  DeviceType: { PHONE: 1, TABLET: 2 },
  deviceType: 2,
  modelName: 'Galaxy Tab A8',
  brand: 'samsung',
  manufacturer: 'Samsung',
  osName: 'Android',
  osVersion: '14',
}));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-AU' }, { languageTag: 'de-DE' }],
  getCalendars: () => [{ timeZone: 'Australia/Sydney' }],
}));

function startApp(): typeof DeviceInfoModule {
  let loaded: typeof DeviceInfoModule | undefined;
  jest.isolateModules(() => {
    // `isolateModules` runs its callback synchronously, so `loaded` is set before the return.
    loaded = jest.requireActual<typeof DeviceInfoModule>('../index.native');
  });
  return loaded!;
}

beforeEach(() => {
  mockVendorIds.length = 0;
});

describe('native device information', () => {
  it('reports the Android id at once, with the versions, first locale and time zone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const app = startApp();

    expect(app.getDeviceInfo()).toEqual({
      uniqueId: 'a1b2c3d4e5f60718',
      model: 'Galaxy Tab A8',
      appVersion: '6.2.3',
      buildNumber: '623',
      brand: 'samsung',
      manufacturer: 'Samsung',
      systemName: 'Android',
      systemVersion: '14',
      isTablet: true,
      locale: 'en-AU',
      timeZone: 'Australia/Sydney',
    });
    await expect(app.getUniqueId()).resolves.toBe('a1b2c3d4e5f60718');
  });

  it('reports the iOS vendor id once it has been read, and retries while the device withholds it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockVendorIds.push(null, 'F0E1D2C3-0000-4000-8000-123456789ABC');
    const app = startApp();

    // This call starts a lookup that takes the queued null. The next `getUniqueId` must share that
    // pending lookup: a second read would take the UUID and resolve instead of rejecting.
    expect(app.getDeviceInfo().uniqueId).toBeNull();
    await expect(app.getUniqueId()).rejects.toThrow('not available');
    await expect(app.getUniqueId()).resolves.toBe('F0E1D2C3-0000-4000-8000-123456789ABC');
    expect(app.getDeviceInfo().uniqueId).toBe('F0E1D2C3-0000-4000-8000-123456789ABC');
  });
});
