/*
 * Passes kioskFrom plain values in place of the native module, then loads index.native to check
 * when the real lookup happens.
 */
import { kioskFrom } from '../module';

describe('the kiosk module', () => {
  it.each([
    ['absent', undefined],
    ['without enableKiosk', { disableKiosk: jest.fn() }],
    ['not an object', 'Kiosk'],
  ])('is unavailable when %s, and its calls do nothing', (_case, candidate) => {
    const kiosk = kioskFrom(candidate);
    expect(kiosk.available).toBe(false);
    expect(() => {
      kiosk.enable();
      kiosk.disable();
    }).not.toThrow();
  });

  it('hands each operation two callbacks that do nothing, and drops a call that throws', () => {
    const module = {
      enableKiosk: jest.fn(),
      disableKiosk: jest.fn(() => {
        // The wrapper catches this throw, so disable() returns normally even though the module's
        // function was reached.
        throw new Error('not a device owner');
      }),
    };
    const kiosk = kioskFrom(module);
    expect(kiosk.available).toBe(true);
    kiosk.enable();
    expect(module.enableKiosk).toHaveBeenCalledTimes(1);
    const [onSuccess, onError] = module.enableKiosk.mock.calls[0] as unknown as [() => void, () => void];
    expect(onSuccess()).toBeUndefined();
    expect(onError()).toBeUndefined();
    expect(() => kiosk.disable()).not.toThrow();
    expect(module.disableKiosk).toHaveBeenCalledTimes(1);
  });

  it('is looked up once, at start, among the native modules', () => {
    // An isolated registry makes index.native evaluate afresh here, after Kiosk has been put among
    // the native modules.
    jest.isolateModules(() => {
      const { NativeModules } = require('react-native');
      NativeModules.Kiosk = { enableKiosk: jest.fn(), disableKiosk: jest.fn() };
      const { kioskMode } = require('../index.native');
      // With the entry gone before the check, available can be true only if it was settled while
      // index.native loaded.
      delete NativeModules.Kiosk;
      expect(kioskMode.available).toBe(true);
    });
  });
});
