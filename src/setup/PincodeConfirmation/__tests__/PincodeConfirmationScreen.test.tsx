import { act, fireEvent, screen } from '../../../../jest/ui';
import { pressBackKey } from '../../__tests__/backKey';
import { deferred } from '../../__tests__/screenHarness';
import { deviceRegistrationSettled } from '../../SignUp/completeSignUp';
import { PincodeConfirmationScreen } from '../PincodeConfirmationScreen';
import { gotIt, renderConfirmation, shownDigits, wait } from './harness';

jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});
jest.mock('../../../platform/backHandler', () => jest.requireActual('../../__tests__/backKey'));
jest.mock('../../SignUp/completeSignUp', () => ({
  deviceRegistrationSettled: jest.fn(() => Promise.resolve()),
}));

const settled = deviceRegistrationSettled as jest.Mock;
const waiting = () => screen.queryByTestId('Onboarding-PincodeConfirmation-Waiting');

beforeEach(() => {
  jest.useFakeTimers();
  // Set again before each test, because one of them puts a pending promise in its place.
  settled.mockImplementation(() => Promise.resolve());
});
afterEach(() => jest.useRealTimers());

/** Lets the screen's entrance, digits and texts run to their end. */
const shown = () => {
  // 6000 ms in all: the last digit is due at 3750 ms, that is 2500 for the entrance and 1250 more.
  wait(3000);
  wait(3000);
};

/** Presses "Got it" and lets the row shrink away and the registration be awaited. */
async function leave() {
  fireEvent.press(gotIt());
  // Longer than the 750 ms that the row takes to shrink and rest.
  wait(1000);
  await act(() => Promise.resolve());
}

describe('PincodeConfirmationScreen', () => {
  it('shows the owner passcode, its heading, its subheading and "Got it"', () => {
    renderConfirmation();
    expect(shownDigits()).toBe('____');
    shown();
    expect(shownDigits()).toBe('8406');
    expect(screen.getByText('This is your passcode')).toBeOnTheScreen();
    expect(screen.getByText('(You can change it later)')).toBeOnTheScreen();
    expect(screen.getByText('Got it')).toBeOnTheScreen();
  });

  it('leads a registered tablet to the keypad, once, however often "Got it" is pressed', async () => {
    const { navigate } = renderConfirmation(true);
    shown();
    fireEvent.press(gotIt());
    // The second press comes at once and the third 400 ms into the shrinking; neither may start
    // the way out again.
    fireEvent.press(gotIt());
    wait(400);
    fireEvent.press(gotIt());
    wait(1000);
    await act(() => Promise.resolve());
    expect(navigate.mock.calls).toEqual([['Keypad']]);
  });

  it('leads a tablet that the sign-up could not register to the registration screen', async () => {
    const { navigate } = renderConfirmation(false);
    shown();
    await leave();
    expect(navigate.mock.calls).toEqual([['Register']]);
  });

  it('waits for a registration still under way before it chooses', async () => {
    const registration = deferred<void>();
    settled.mockImplementation(() => registration.promise);
    const { navigate, register } = renderConfirmation(false);
    shown();
    expect(waiting()).toBeNull();
    await leave();
    expect(navigate).not.toHaveBeenCalled();
    // The passcode has gone; the spinner shows that the screen is still at work.
    expect(waiting()).toBeOnTheScreen();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    // A press while the screen waits starts nothing more.
    await leave();
    register();
    registration.resolve();
    await act(() => Promise.resolve());
    expect(navigate.mock.calls).toEqual([['Keypad']]);
  });

  it('swallows the hardware back key while it is shown, and lets it go when it has gone', () => {
    renderConfirmation();
    expect(pressBackKey()).toBe(true);
    shown();
    expect(pressBackKey()).toBe(true);
    screen.unmount();
    expect(pressBackKey()).toBe(false);
  });

  it('stops its timers when it goes, and does not move on from a screen that has gone', async () => {
    const { navigate } = renderConfirmation();
    // Gone while the digits are filling in.
    while (shownDigits() === '____') wait(50);
    // The first digit stays alone for 180 ms, so steps of 50 ms cannot jump over it.
    expect(shownDigits()).toBe('8___');
    // Watched only from here, so that the first digit's own update does not count.
    const drawn = jest.spyOn(PincodeConfirmationScreen.prototype, 'setState');
    screen.unmount();
    // Long enough for the three digits still due, had their timers not been cleared.
    wait(5000);
    await act(() => Promise.resolve());
    expect(drawn).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    drawn.mockRestore();
  });
});
