/** The screen's timeline to the millisecond, on the native project, whose animations keep to the fake clock. */
import { act, fireEvent } from '../../../../jest/ui';
import { gotIt, renderConfirmation, shownDigits, wait } from './harness';

// Both places that carry the flag are switched, the export and its copy in platformUi, so a reader
// of either gets the script's driver.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});
// Already settled, so after "Got it" only the animation's own time has to pass.
jest.mock('../../SignUp/completeSignUp', () => ({ deviceRegistrationSettled: () => Promise.resolve() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PincodeConfirmationScreen timeline', () => {
  it('fills the digits one at a time once the row has grown in, the last 1250 ms after', () => {
    renderConfirmation();
    // 500 ms pause, 750 ms darkening, 750 ms pause, 500 ms growing in.
    wait(2500);
    wait(399);
    expect(shownDigits()).toBe('____');
    // Steps between the digit times 400, 580, 1100 and 1250: the 1 completes the 399 already
    // waited, then 180, 520 and 150 follow.
    for (const [ms, digits] of [
      [1, '8___'],
      [180, '84__'],
      [520, '840_'],
      [150, '8406'],
    ] as const) {
      wait(ms - 1);
      expect(shownDigits()).not.toBe(digits);
      wait(1);
      expect(shownDigits()).toBe(digits);
    }
  });

  it('leads to the keypad 750 ms after "Got it"', async () => {
    const { navigate } = renderConfirmation();
    wait(5000);
    wait(1000);
    fireEvent.press(gotIt());
    // The row shrinks for 500 ms and rests for 250, so at 749 nothing may have happened yet.
    wait(749);
    await act(() => Promise.resolve());
    expect(navigate).not.toHaveBeenCalled();
    wait(1);
    // Navigation follows an awaited promise, which moving the clock alone need not carry through.
    await act(() => Promise.resolve());
    expect(navigate).toHaveBeenCalledWith('Keypad');
  });
});
