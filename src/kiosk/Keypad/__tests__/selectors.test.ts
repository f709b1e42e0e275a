/*
 * Checks version comparison and the caching of the keypad's selectors. The selector tests run on
 * plain state objects, without a store or a rendered screen.
 */
import { BUNDLE_VERSION } from '../../../config';
import { initialState, type RootState } from '../../../store/slices';
import { getAppIsOutdated, isNewerVersion, keypadSelector, kioskSelector } from '../selectors';

describe('whether a newer version is published', () => {
  // Parts compare as numbers, so 6.10.0 beats 6.2.3 because 10 is above 2. In 6.x.9 the unreadable
  // part is skipped and 9 against 3 decides.
  it.each([
    ['6.2.3', false],
    ['6.2.4', true],
    ['6.10.0', true],
    ['6.2.3.1', true],
    ['6.2', false],
    ['0.0.0', false],
    ['6.x.9', true],
    ['6.1.9', false],
    ['7', true],
    ['5.99.99', false],
  ])('installed 6.2.3, published %s: %s', (published, newer) => {
    expect(isNewerVersion('6.2.3', published)).toBe(newer);
  });

  it('compares the installed version with the published one from the store', () => {
    expect(BUNDLE_VERSION).toBe('6.2.3');
    const state = (version: string): RootState => ({ ...initialState, appStoreVersion: { version } });
    expect(getAppIsOutdated(state('6.2.4'))).toBe(true);
    expect(getAppIsOutdated(state('6.2.3'))).toBe(false);
  });
});

describe('the keypad selectors', () => {
  it('keep their result while their inputs stay the same, whatever else changes', () => {
    const before = keypadSelector(initialState);
    const kiosk = kioskSelector(initialState);
    // The root object is new but the keypad's inputs are not, so `toBe` proves that the earlier
    // result was reused, where `toEqual` would also accept a fresh copy.
    const queued = { ...initialState, queue: { ...initialState.queue, status: 'halted' as const } };
    expect(keypadSelector(queued)).toBe(before);
    expect(kioskSelector(queued)).toBe(kiosk);
    expect(before).toEqual({ appIsOutdated: false, pinLength: 4, variablePinLength: false, users: [] });

    const kioskOn = { ...queued, settings: { ...queued.settings, enableKiosk: true } };
    expect(kioskSelector(kioskOn)).toEqual({ kioskMode: true });
    expect(keypadSelector(kioskOn)).toBe(before);
  });
});
