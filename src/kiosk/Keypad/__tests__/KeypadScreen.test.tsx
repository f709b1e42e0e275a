/*
 * Exercises the keypad through its rendered boxes, the actions it dispatches and the calls it
 * makes on a navigation stub. Storage, the keep-awake request and the back key are mocked, and the
 * clock is faked, so that the 500 ms passcode step and the 10-second clock check run only when a
 * test advances time. Tests first let the mount-time read of the network time settle, then type
 * and compare the row of boxes as a short string of letters.
 */
import { Animated } from 'react-native';

import { act, screen } from '../../../../jest/ui';
import { keepDisplayAwake } from '../../../platform/keepAwake';
import { getItem } from '../../../platform/keyValue';
import { color } from '../../../theme/color';
import { setSettings, usersRefreshed } from '../../../store/slices/actions';
import { idMapFrom } from '../../../records/idMap';
import type { User } from '../../../records/types';
import { advance, boxColours, boxes, makeUser, press, renderKeypad, settle, submit, type } from './harness';

jest.mock('../../../platform/keyValue', () => ({ getItem: jest.fn() }));
jest.mock('../../../platform/keepAwake', () => ({ keepDisplayAwake: jest.fn() }));
// Jest lifts this call above the imports, so the listener set is created inside the factory.
// Adding and removing work on a real set, which lets the tests count the handlers still
// registered.
jest.mock('../../../platform/backHandler', () => {
  const listeners = new Set<() => boolean>();
  return {
    listeners,
    addBackKeyListener: jest.fn((listener: () => boolean) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
});

const storedTime = jest.mocked(getItem);
const keepAwake = jest.mocked(keepDisplayAwake);
/**
 * Fetches the very set that the mocked module fills, since the real module's types know no
 * `listeners`.
 */
const backKeyListeners: Set<() => boolean> = jest.requireMock('../../../platform/backHandler').listeners;
const release = jest.fn();

/**
 * Builds staff in the id-keyed form that a staff refresh puts into the store.
 */
const staffMap = (users: User[]) => idMapFrom(users, (user) => user.id);

/**
 * The fake clock starts here, and the stored network times below are offsets from it.
 */
const NOW = Date.UTC(2026, 2, 2, 9, 0, 0);
/**
 * The lag that the clock check tolerates; the lock tests step one millisecond beyond it and then
 * exactly onto it, so it has to equal the network-time refresh period.
 */
const FIVE_MINUTES = 300000;

const BLUE = color.PRIMARY.toUpperCase();
const GREEN = color.SUCCESS.toUpperCase();
const RED = color.DANGER.toUpperCase();
const EMPTY = color.DIGIT_CONTAINER.toUpperCase();

beforeEach(() => {
  // Faking the time as well as the timers makes `Date.now()` in the clock check move together with
  // `advance`.
  jest.useFakeTimers({ now: NOW });
  // The reset drops the stored time left by an earlier test; null means that no network time is
  // known, so the keypad starts unlocked.
  storedTime.mockReset().mockResolvedValue(null);
  release.mockReset();
  keepAwake.mockReset().mockReturnValue({ release });
  backKeyListeners.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The passcode boxes as letters: B typed, G matched, R missed, _ empty. */
function row(): string {
  // The keys are upper case, so the box colours have to arrive in upper case too. A colour outside
  // this map becomes "?", which makes a comparison fail visibly instead of shortening the row.
  const letters: Record<string, string> = { [BLUE]: 'B', [GREEN]: 'G', [RED]: 'R', [EMPTY]: '_' };
  return boxColours()
    .map((colour) => letters[colour] ?? '?')
    .join('');
}

describe('the keypad with four-digit passcodes', () => {
  it('shows four boxes and no Submit, and opens the clock screen 500 ms after the fourth digit matches', async () => {
    const sam = makeUser('3', '1234');
    const { navigation, currentUserSets } = renderKeypad({ users: [sam, makeUser('4', '5678')] });
    await settle();
    expect(screen.getByTestId('Keypad')).toBeOnTheScreen();
    expect(screen.queryByTestId('Keypad-Submit')).toBeNull();
    expect(row()).toBe('____');

    type('123');
    expect(row()).toBe('BBB_');
    type('4');
    expect(row()).toBe('GGGG');

    // The match step is due at exactly 500 ms: at 499 nothing has been dispatched or opened, and
    // one more millisecond does both.
    advance(499);
    expect(currentUserSets()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    advance(1);
    expect(currentUserSets()).toEqual([{ type: '@currentUser/set', payload: { currentUser: sam } }]);
    expect(navigation.navigate.mock.calls).toEqual([['Timeclock', { currentUser: sam }]]);
  });

  it('turns a miss red and clears the entry 500 ms later', async () => {
    const { navigation, currentUserSets } = renderKeypad();
    await settle();
    type('9999');
    expect(row()).toBe('RRRR');
    advance(500);
    expect(row()).toBe('____');
    // A second entry right after the clearing proves that the status went back to incomplete as
    // well; otherwise the digits would be refused.
    type('1234');
    expect(row()).toBe('GGGG');
    advance(500);
    expect(currentUserSets()).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a digit', () => type('5')],
    ['Clear', () => press('Keypad-Clear')],
    ['backspace', () => press('Keypad-Backspace')],
  ])('ignores %s during the 500 ms after a match or a miss', async (_key, pressKey) => {
    // One run covers both outcomes: the key is pressed once while the miss is red and once while
    // the match is green. Either way the status is no longer incomplete, so the state updaters
    // return null.
    renderKeypad();
    await settle();
    type('9999');
    pressKey();
    expect(row()).toBe('RRRR');
    advance(500);
    type('1234');
    pressKey();
    expect(row()).toBe('GGGG');
  });

  it('drops the last digit with backspace and the whole entry with Clear', async () => {
    renderKeypad();
    await settle();
    type('12');
    press('Keypad-Backspace');
    expect(row()).toBe('B___');
    type('2');
    press('Keypad-Clear');
    expect(row()).toBe('____');
    // Backspace on an empty entry changes nothing, so the four digits that follow still form the
    // whole passcode.
    press('Keypad-Backspace');
    type('1234');
    expect(row()).toBe('GGGG');
  });

  it('chooses the staff member with the lowest id when two share a passcode, active or not', async () => {
    // The ids are picked so that numeric order differs from the others: "12" comes before "9" as
    // text and also comes first in the given list, yet 9 has to win.
    const lowest = makeUser('9', '4321', { active: false });
    const { currentUserSets } = renderKeypad({ users: [makeUser('12', '4321'), lowest] });
    await settle();
    type('4321');
    advance(500);
    expect(currentUserSets()).toEqual([{ type: '@currentUser/set', payload: { currentUser: lowest } }]);
  });

  it('tells a passcode with a leading zero from the same digits without it', async () => {
    const { currentUserSets } = renderKeypad({
      users: [makeUser('3', '123'), makeUser('4', '0123')],
      pinLength: 4,
      variablePinLength: true,
    });
    await settle();
    // Compared as numbers, both passcodes would be 123 and the staff member with id 3 would be
    // found first; compared as text, only id 4 matches.
    type('0123');
    advance(500);
    expect(currentUserSets()[0]).toMatchObject({ payload: { currentUser: { id: '4' } } });
  });
});

describe('the keypad with passcodes of different lengths', () => {
  const staff = [makeUser('3', '123'), makeUser('4', '54321')];
  const setup = { users: staff, pinLength: 5, variablePinLength: true };

  it('shows five boxes and Submit; three digits and Submit match', async () => {
    const { currentUserSets, navigation } = renderKeypad(setup);
    await settle();
    expect(boxes()).toHaveLength(5);
    expect(screen.getByTestId('Keypad-Submit')).toBeOnTheScreen();
    type('123');
    expect(row()).toBe('BBB__');
    // Three digits are fewer than the length of five, so nothing is validated until Submit.
    expect(currentUserSets()).toHaveLength(0);
    submit();
    // The match colour outranks the empty one, so the two unfilled boxes turn green as well.
    expect(row()).toBe('GGGGG');
    advance(500);
    expect(currentUserSets()[0]).toMatchObject({ payload: { currentUser: { id: '3' } } });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('matches a five-digit passcode on its fifth digit without Submit', async () => {
    const { currentUserSets } = renderKeypad(setup);
    await settle();
    // Reaching the full length validates by itself even though Submit is shown.
    type('54321');
    expect(row()).toBe('GGGGG');
    advance(500);
    expect(currentUserSets()[0]).toMatchObject({ payload: { currentUser: { id: '4' } } });
  });

  it.each([
    ['two digits that nobody has', [] as string[], false],
    ['two digits that a staff member has', ['12'], true],
  ])('judges %s followed by Submit', async (_case, extra, matches) => {
    // The optional extra staff member is the only difference between the cases, so the same two
    // digits miss in one and match in the other.
    const users = [...staff, ...extra.map((passcode) => makeUser('8', passcode))];
    renderKeypad({ ...setup, users });
    await settle();
    type('12');
    submit();
    expect(row()).toBe(matches ? 'GGGGG' : 'RRRRR');
  });

  it.each([
    ['nobody has an empty passcode', staff, 'RRRRR'],
    ['a staff member has an empty passcode', [...staff, makeUser('5', '')], 'GGGGG'],
  ])(
    'compares the empty text when Submit is pressed with nothing typed and %s',
    async (_case, users, shown) => {
      renderKeypad({ ...setup, users });
      await settle();
      submit();
      expect(row()).toBe(shown);
    },
  );

  it('shows only the typed digits when the passcode length falls below them, and validates on the next digit', async () => {
    const { store } = renderKeypad(setup);
    await settle();
    type('5432');
    // A staff refresh removes the longest passcode: the length falls to three.
    act(() => {
      store.dispatch(usersRefreshed([], staffMap([makeUser('3', '123'), makeUser('7', '12')])));
    });
    // Four typed digits against a length of three leave no empty boxes to add, and the row never
    // cuts typed digits off. The shorter length alone validates nothing, because only a new digit
    // or Submit does.
    expect(row()).toBe('BBBB');
    // The fifth digit makes 54321, whose owner has just been removed, so the entry misses. The
    // check is "at least the length", not "equal to it", or an entry that is already too long
    // would never be validated.
    type('1');
    expect(row()).toBe('RRRRR');
  });
});

describe('the clock-skew lock', () => {
  it('keeps the typed digits when it turns on, lets Clear and backspace act, and refuses digits and Submit until lifted', async () => {
    const { currentUserSets } = renderKeypad({
      users: [makeUser('3', '123')],
      pinLength: 3,
      variablePinLength: true,
    });
    await settle();
    type('12');
    // The next check runs at NOW + 10000, so this stored time is ahead of the device by five
    // minutes and one millisecond, just enough to lock.
    storedTime.mockResolvedValue(String(NOW + 10000 + FIVE_MINUTES + 1));
    advance(10000);
    await settle();
    expect(screen.getByText('System time wrong, fix it or go online')).toBeOnTheScreen();
    expect(row()).toBe('BB_');

    // The third digit would complete 123 and match; the unchanged row shows that neither the digit
    // nor Submit got through.
    type('3');
    submit();
    expect(row()).toBe('BB_');
    press('Keypad-Backspace');
    expect(row()).toBe('B__');
    press('Keypad-Clear');
    expect(row()).toBe('___');

    // By the second check the device stands at NOW + 20000, exactly five minutes behind. The
    // comparison is strict, so the lock is lifted.
    storedTime.mockResolvedValue(String(NOW + 20000 + FIVE_MINUTES));
    advance(10000);
    await settle();
    expect(screen.queryByText('System time wrong, fix it or go online')).toBeNull();
    type('123');
    advance(500);
    expect(currentUserSets()).toHaveLength(1);
  });

  it('reads the stored network time at mount and every 10 seconds', async () => {
    renderKeypad();
    await settle();
    expect(storedTime.mock.calls).toEqual([['lastNetworkTime']]);
    advance(30000);
    await settle();
    // One read at mount and one at each of 10, 20 and 30 seconds make four.
    expect(storedTime).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['nothing stored', () => storedTime.mockResolvedValue(null)],
    ['an unreadable value', () => storedTime.mockResolvedValue('soon')],
    ['a failed read', () => storedTime.mockRejectedValue(new Error('disk'))],
    ['a device clock running ahead', () => storedTime.mockResolvedValue(String(NOW - 3600000))],
  ])('never locks with %s', async (_case, arrange) => {
    arrange();
    const { currentUserSets } = renderKeypad();
    await settle();
    // Passing one interval runs the check a second time, so both the mount-time check and a
    // repeated one have to leave the keypad usable.
    advance(10000);
    await settle();
    type('1234');
    advance(500);
    expect(currentUserSets()).toHaveLength(1);
  });
});

describe('what the keypad holds while it is shown', () => {
  it('keeps the display awake, and lets go of it, of the focus events and of the clock check at unmount', async () => {
    const { navigation, unmount } = renderKeypad();
    await settle();
    expect(keepAwake).toHaveBeenCalledTimes(1);
    expect(navigation.listenerCount()).toBeGreaterThan(0);
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
    expect(navigation.listenerCount()).toBe(0);
    advance(60000);
    await settle();
    // Only the read from mount is counted; six more would have followed in this minute if the
    // interval had survived.
    expect(storedTime).toHaveBeenCalledTimes(1);
  });

  it('runs its entrance at mount and again each time it regains the focus', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    try {
      const { navigation } = renderKeypad();
      await settle();
      // The footer is sprung to 1 only by the entrance, so counting those springs counts
      // entrances.
      const footerSprings = () => spring.mock.calls.filter(([, config]) => config.toValue === 1).length;
      expect(footerSprings()).toBe(1);
      // A focus event with no blur before it is not a return, so the entrance that mounting has
      // started is not run twice.
      act(() => navigation.emit('focus'));
      expect(footerSprings()).toBe(1);
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
      expect(footerSprings()).toBe(2);
    } finally {
      // Restored even when an expectation fails, so that the spy does not reach later tests.
      spring.mockRestore();
    }
  });

  it.each([
    [false, 'leaves the back key to the navigation shell'],
    [true, 'swallows the back key'],
  ])('in kiosk mode %s: %s', async (kiosk) => {
    renderKeypad({ enableKiosk: kiosk });
    await settle();
    expect(backKeyListeners.size).toBe(kiosk ? 1 : 0);
    // Returning true is what tells the platform that the back key has been dealt with.
    if (kiosk) expect([...backKeyListeners][0]()).toBe(true);
  });

  it('follows kiosk mode switched while it shows, and removes its handler when it goes', async () => {
    const { store, unmount } = renderKeypad();
    await settle();
    act(() => {
      store.dispatch(setSettings({ enableKiosk: true }));
    });
    expect(backKeyListeners.size).toBe(1);
    act(() => {
      store.dispatch(setSettings({ enableKiosk: false }));
    });
    expect(backKeyListeners.size).toBe(0);
    act(() => {
      store.dispatch(setSettings({ enableKiosk: true }));
    });
    // Kiosk mode is on again at this point, so the empty set afterwards is due to unmounting and
    // not to the setting.
    unmount();
    expect(backKeyListeners.size).toBe(0);
  });

  it.each([
    ['6.2.4', true],
    ['6.2.3', false],
  ])('shows the update notice for a published %s: %s', async (version, shown) => {
    renderKeypad({ appStoreVersion: version });
    await settle();
    expect(screen.queryByTestId('header-update-row') !== null).toBe(shown);
  });

  it.each([
    ['Front desk', true],
    [null, false],
  ])('shows the nickname %s in the footer only when there is one', async (nickname, shown) => {
    renderKeypad({ nickname });
    await settle();
    expect(screen.queryByTestId('Keypad-Nickname') !== null).toBe(shown);
    if (nickname) expect(screen.getByTestId('Keypad-Nickname')).toHaveTextContent(nickname);
  });
});

describe('a keypad that has gone', () => {
  it('neither dispatches nor navigates when it goes during the step after a match', async () => {
    const { navigation, currentUserSets, unmount } = renderKeypad();
    await settle();
    type('1234');
    // Halfway through the 500 ms step the timer is still pending, and unmounting has to cancel it.
    advance(250);
    unmount();
    advance(1000);
    expect(currentUserSets()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('drops a network-time read that ends after it has gone', async () => {
    let finishRead: (value: string) => void = () => undefined;
    // The promise executor runs at once, so `finishRead` already holds the real resolver before
    // the keypad is rendered.
    storedTime.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderKeypad();
    unmount();
    // Ten minutes ahead would turn the lock on, so this result would change the state if the
    // keypad were still mounted.
    finishRead(String(NOW + 2 * FIVE_MINUTES));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a second validation while a step is due', () => {
  const setup = {
    users: [makeUser('3', '123'), makeUser('4', '12345')],
    pinLength: 5,
    variablePinLength: true,
  };

  it('opens the clock screen once, for the staff member first matched', async () => {
    const { store, navigation, currentUserSets } = renderKeypad(setup);
    await settle();
    type('123');
    submit();
    advance(200);
    // A staff refresh gives the passcode to someone with a lower id before Submit is pressed again.
    act(() => {
      store.dispatch(usersRefreshed([], staffMap([makeUser('1', '123'), ...setup.users])));
    });
    // A fresh lookup would now find id 1 first. The step from the first Submit is still due, so
    // this press is ignored and the staff member captured then is kept.
    submit();
    advance(200);
    submit();
    // Long enough for the first step, due 500 ms after the first Submit, and for any step that the
    // two later presses might have started.
    advance(1000);
    expect(currentUserSets()).toEqual([
      { type: '@currentUser/set', payload: { currentUser: expect.objectContaining({ id: '3' }) } },
    ]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0][1].currentUser.id).toBe('3');
  });

  it('does not clear digits typed after the entry of a miss was cleared', async () => {
    renderKeypad(setup);
    await settle();
    type('99');
    submit();
    advance(300);
    // Pressed 300 ms into the miss; a step of its own would end at 800 ms, after the entry has
    // been cleared at 500.
    submit();
    advance(200);
    expect(row()).toBe('_____');
    type('1');
    // This moves the time to 900 ms, past the point where a second step would have wiped the new
    // digit.
    advance(400);
    expect(row()).toBe('B____');
  });
});
