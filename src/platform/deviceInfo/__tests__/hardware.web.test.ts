/*
 * Checks that the browser's hardware fields start out unknown, fill in once `expo-device` has
 * loaded, and survive a failed load. The mocked package counts its loads and can fail once on
 * demand, while `startApp` gives each test a fresh copy of the module under test.
 */
import type * as HardwareModule from '../hardware.web';

let mockLoads = 0;
let mockFailNext = false;

jest.mock('expo-device', () => {
  mockLoads += 1;
  if (mockFailNext) {
    // Cleared before throwing, so exactly one load fails and the next one succeeds.
    mockFailNext = false;
    throw new Error('the script could not be fetched');
  }
  return {
    DeviceType: { PHONE: 1, TABLET: 2 },
    deviceType: 2,
    modelName: 'K',
    brand: null,
    manufacturer: null,
    osName: 'Android',
    osVersion: '14',
  };
});
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-AU' }],
  getCalendars: () => [{ timeZone: 'Australia/Sydney' }],
}));

function startApp(): typeof HardwareModule {
  let loaded: typeof HardwareModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof HardwareModule>('../hardware.web');
  });
  return loaded!;
}

/**
 * Locale and time zone are known even now, because they come from `expo-localization` and do not
 * wait for the device package.
 */
const unknownDevice = {
  model: null,
  brand: null,
  manufacturer: null,
  systemName: null,
  systemVersion: null,
  isTablet: false,
  locale: 'en-AU',
  timeZone: 'Australia/Sydney',
};

const knownDevice = {
  ...unknownDevice,
  model: 'K',
  systemName: 'Android',
  systemVersion: '14',
  isTablet: true,
};

beforeEach(() => {
  mockLoads = 0;
  mockFailNext = false;
  // The registry keeps a mocked package once its factory has run; without this reset a later test
  // could get the loaded copy, with nothing counted or thrown.
  jest.resetModules();
});

describe("the browser's hardware fields", () => {
  it('load the device package only when first asked for, and are known once it is in', async () => {
    const app = startApp();
    expect(mockLoads).toBe(0);

    expect(app.hardwareInfo()).toEqual(unknownDevice);
    await expect(app.loadHardwareInfo()).resolves.toEqual(knownDevice);
    expect(app.hardwareInfo()).toEqual(knownDevice);
  });

  it('stay unknown while the package cannot be fetched, and load at the next ask', async () => {
    mockFailNext = true;
    const app = startApp();

    expect(app.hardwareInfo()).toEqual(unknownDevice);
    await expect(app.loadHardwareInfo()).rejects.toThrow('could not be fetched');
    expect(app.hardwareInfo()).toEqual(unknownDevice);
    await expect(app.loadHardwareInfo()).resolves.toEqual(knownDevice);
  });
});
