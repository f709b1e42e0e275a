/**
 * The keypad with a large organisation: 5,000 staff in the store, whose selector inputs stay the same
 * between presses. Measured: a digit press that completes a passcode nobody has (the whole staff list
 * is searched, the boxes turn red), a digit press that only adds a box, and the same completing press
 * with one staff member, against one plain search of the 5,000 staff. The keys' drawings are counted:
 * after the first, none should follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import KeypadRoute from '../src/kiosk/Keypad/KeypadScreen';
import { idMapFrom } from '../src/records/idMap';
import type { User } from '../src/records/types';
import { getUserList } from '../src/store/selectors';
import { initialState, rootReducer, type RootState } from '../src/store/slices';
import { makeUser } from '../src/store/slices/__tests__/fixtures';
import { largeState, median, report } from './fixtures';

jest.mock('../src/platform/keyValue', () => ({ getItem: async () => null }));
jest.mock('../src/platform/keepAwake', () => ({ keepDisplayAwake: () => ({ release() {} }) }));

const mockKeyDrawings = { count: 0 };
jest.mock('../src/kiosk/Keypad/DigitButton', () => {
  const actual = jest.requireActual('../src/kiosk/Keypad/DigitButton');
  const { memo: memoise } = jest.requireActual('react');
  const counted = (Key: (props: object) => ReactNode) =>
    memoise((props: object) => {
      mockKeyDrawings.count += 1;
      return <Key {...props} />;
    });
  return {
    ...actual,
    DigitButton: counted(actual.DigitButton),
    TextDigitButton: counted(actual.TextDigitButton),
  };
});

const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const WARM_UP = 30;
// A leading zero: no staff member's passcode, so every search runs through the whole list.
const NOBODY = '0123';

// React Native's test set-up replaces performance.now with a whole-millisecond clock.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const navigation = { navigate() {}, addListener: () => () => {} };

type Keypad = ReturnType<typeof within>;

/** Mounts one keypad over each state, side by side in one tree. */
function mount(states: RootState[]): Keypad[] {
  render(
    <>
      {states.map((state, index) => (
        <View key={index} testID={`keypad-${index}`}>
          <Provider store={createStore(rootReducer, state)}>
            <KeypadRoute navigation={navigation} />
          </Provider>
        </View>
      ))}
    </>,
  );
  return states.map((_, index) => within(screen.getByTestId(`keypad-${index}`)));
}

function press(keypad: Keypad, digit: string): number {
  const key = keypad.getByTestId(`Keypad-Digit-${digit}`);
  const start = now();
  act(() => {
    fireEvent(key, 'pressIn');
  });
  return now() - start;
}

/** Types a miss on each keypad in turn, timing the first and the last digit, then lets both clear. */
function typeMisses(keypads: Keypad[]): { adding: number; completing: number }[] {
  const times = keypads.map((keypad) => {
    const adding = press(keypad, NOBODY[0]);
    press(keypad, NOBODY[1]);
    press(keypad, NOBODY[2]);
    return { adding, completing: press(keypad, NOBODY[3]) };
  });
  act(() => {
    jest.advanceTimersByTime(500);
  });
  return times;
}

/**
 * Both keypads are mounted side by side and typed on in turn, so that the machine's noise and the
 * collections of the shared heap fall on both alike; the staff's cost is the median of the differences.
 */
function measure(large: RootState, single: RootState) {
  const keypads = mount([large, single]);
  const staff = getUserList(large);
  for (let run = 0; run < WARM_UP; run += 1) typeMisses(keypads);
  const drawingsBefore = mockKeyDrawings.count;
  const samples: { adding: number; completing: number }[][] = [];
  // One plain search between the presses, in the same state of the caches as the keypad's own.
  const searches: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    samples.push(typeMisses(keypads));
    searches.push(plainSearch(staff));
  }
  const keyDrawings = mockKeyDrawings.count - drawingsBefore;
  screen.unmount();
  const of = (index: number, field: 'adding' | 'completing') =>
    median(samples.map((run) => run[index][field]));
  const difference = (field: 'adding' | 'completing') =>
    median(samples.map((run) => run[0][field] - run[1][field]));
  return {
    search: median(searches),
    large: { adding: of(0, 'adding'), completing: of(0, 'completing') },
    single: { adding: of(1, 'adding'), completing: of(1, 'completing') },
    staffCost: { adding: difference('adding'), completing: difference('completing') },
    keyDrawings,
  };
}

function plainSearch(staff: User[]): number {
  const start = now();
  const found = staff.find((user) => user.passcode === NOBODY);
  const time = now() - start;
  if (found) throw new Error('the passcode must be nobody’s');
  return time;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

it('measures digit presses with 5,000 staff', () => {
  // The keypad's steps run on fake timers; the clock that measures stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  const large = largeState();
  const single = { ...initialState, users: idMapFrom([makeUser('3', '1234')], (user) => user.id) };

  const { search: scan, large: big, single: small, staffCost, keyDrawings } = measure(large, single);

  report([
    ['staff in the store', String(getUserList(large).length)],
    ['plain search of the staff list', ms(scan)],
    ['press that completes a miss, 5,000 staff', ms(big.completing)],
    ['press that completes a miss, 1 staff member', ms(small.completing)],
    ['  part that grows with the staff', ms(staffCost.completing)],
    ['  that part against one plain search', `${(staffCost.completing / scan).toFixed(2)}x`],
    ['press that only adds a box, 5,000 staff', ms(big.adding)],
    ['press that only adds a box, 1 staff member', ms(small.adding)],
    ['  part that grows with the staff', ms(staffCost.adding)],
    [`key drawings over ${RUNS * 8} presses`, String(keyDrawings)],
  ]);
  jest.useRealTimers();
});
