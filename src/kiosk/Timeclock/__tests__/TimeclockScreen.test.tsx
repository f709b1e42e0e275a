import './mocks';

import { act, fireEvent, screen } from '../../../../jest/ui';
import { addBackKeyListener, type BackKeyListener } from '../../../platform/backHandler';
import type { AutomaticBreakRule, TimeclockQuestion } from '../../../records/types';
import { updateClockedInScheduleAndCurrentShift } from '../../../store/slices/actions';
import { makeSchedule, makeShift } from '../../../store/slices/__tests__/fixtures';
import {
  advance,
  renderClockScreen,
  resetWorld,
  settle,
  staffMember,
  type ClockScreenSetup,
} from './harness';

/** The instant of every test, on the device clock. */
const NOW = 1_700_050_000;
/**
 * NOW is in seconds, as shift and break times are, while Jest's fake clock takes milliseconds.
 */
const USER = staffMember.id;

beforeEach(() => {
  // The disk, the test camera and the log sink are shared by the tests of this module, so each
  // starts from empty ones. The clock is set before anything renders, because the first label
  // already depends on the time.
  resetWorld();
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the button up afresh at each call, so an assertion after an update sees the current one.
 */
const button = () => screen.getByTestId('ClockInActions-Button');

/** The store learns that the staff member clocked in a minute ago. */
function clockedInFromStore(store: ReturnType<typeof renderClockScreen>['store']) {
  // The start is counted from NOW and not from the advanced clock: after a delay of 1.5 seconds
  // the shift is 61.5 seconds old when it arrives.
  act(() => {
    store.dispatch(
      updateClockedInScheduleAndCurrentShift({
        clockedIn: [{ userId: USER, shiftId: '500', status: 'clocked_in' }],
        shift: makeShift({ start: NOW - 60 }),
        userId: USER,
      }),
    );
  });
}

/**
 * Its id is the one the running break names in onBreak, and its set id is the one working gives
 * the staff member. Its length of 10 minutes is what the break countdown runs against.
 */
const rule: AutomaticBreakRule = {
  applicableBeforeSurpassedHours: null,
  automaticBreakRuleSetId: '80',
  breakLength: 10,
  id: '90',
  name: 'Rest break',
  paid: true,
  requiresClockIn: false,
  shiftLength: 4,
};

/**
 * The buffer is in hours from the start of the shift: with 2, a shift begun an hour ago has to
 * wait another hour for a break.
 */
const ruleSet = (applicableHoursBuffer: number | null) => ({
  applicableHoursBuffer,
  id: '80',
  maxAge: null,
  minAge: null,
  priority: 1,
  rosterWithTimes: false,
  settingId: '1',
});

/** The staff member with a status and a shift, under the organisation's break settings. */
function working(
  status: 'clocked_in' | 'on_break' | null,
  shift: object | null,
  settings: ClockScreenSetup['settings'] = {},
  state: ClockScreenSetup['state'] = {},
): ClockScreenSetup {
  // A null status or shift leaves the staff member out of the map altogether. Settings and state
  // are spread last, so a case can turn breaks off again or replace a whole slice.
  return {
    user: { ...staffMember, automaticBreakRuleSetId: '80' },
    settings: { enableBreaks: true, ...settings },
    state: {
      clockedIn: status ? { [USER]: status } : {},
      currentShift: shift ? { [USER]: shift as never } : {},
      ...state,
    },
  };
}

describe('the offered action and its label', () => {
  // The last column says whether the break tab is present, which follows the enableBreaks setting
  // and not the status. The plain one-hour and five-hour cases differ in nothing but the age of
  // the shift, and that alone turns the offer from a break to clocking out.
  it.each<[string, ClockScreenSetup, string, boolean]>([
    ['breaks off, clocked in', working('clocked_in', null, { enableBreaks: false }), 'Clock Out', false],
    ['breaks off, clocked out', working(null, null, { enableBreaks: false }), 'Clock In', false],
    ['clocked out', working(null, null), 'Clock In', true],
    [
      'on break',
      working('on_break', makeShift({ start: NOW - 7200, breakStart: NOW - 60 })),
      'End Break',
      true,
    ],
    ['clocked in for an hour', working('clocked_in', makeShift({ start: NOW - 3600 })), 'Start Break', true],
    [
      'clocked in for an hour, with break rules to choose from',
      working(
        'clocked_in',
        makeShift({ start: NOW - 3600 }),
        { enableClockInSpecificBreaks: true },
        { automaticBreakRules: [rule] },
      ),
      'Select Break',
      true,
    ],
    [
      'clocked in for five hours',
      working('clocked_in', makeShift({ start: NOW - 18000 })),
      'Clock Out',
      true,
    ],
  ])('%s: %p', (_case, setup, label, breakTab) => {
    renderClockScreen(setup);
    expect(button()).toHaveTextContent(label);
    expect(button()).not.toBeDisabled();
    expect(screen.queryByTestId('ClockInActions-Tab-break') !== null).toBe(breakTab);
  });

  it('follows a new status from the store until a tab is pressed, then stays where the tab put it', () => {
    const { store } = renderClockScreen(working(null, null));
    expect(button()).toHaveTextContent('Clock In');
    clockedInFromStore(store);
    expect(button()).toHaveTextContent('Start Break');

    // The tabs act on pressIn, before the finger is lifted, so the tests send that event instead
    // of a full press.
    fireEvent(screen.getByTestId('ClockInActions-Tab-finish'), 'pressIn');
    expect(button()).toHaveTextContent('Clock Out');
    // The store changes again after the tab was pressed. A label still following the status, as it
    // did before, would not be bound to stay at Clock Out.
    act(() => {
      store.dispatch(updateClockedInScheduleAndCurrentShift({ clockedIn: [], shift: null, userId: USER }));
    });
    expect(button()).toHaveTextContent('Clock Out');
  });

  it('turns the break tab into a break start for a staff member who is clocked out', () => {
    renderClockScreen(working(null, null));
    fireEvent(screen.getByTestId('ClockInActions-Tab-break'), 'pressIn');
    expect(button()).toHaveTextContent('Start Break');
    expect(button()).not.toBeDisabled();
  });
});

describe('what holds the actions back', () => {
  // The break began 240 seconds ago under a rule of 600, which leaves 360 seconds. The countdown
  // shows one second more, hence 06:01 at the first drawing.
  const onBreak = (settings: ClockScreenSetup['settings']) =>
    working(
      'on_break',
      makeShift({ start: NOW - 7200, breakStart: NOW - 240, currentAutomaticBreakRuleId: '90' }),
      { enableClockInSpecificBreaks: true, ...settings },
      {
        automaticBreakRules: [rule],
        teams: {
          '21': { id: '21', locationId: '11', name: 'Bakery', color: null },
          '22': { id: '22', locationId: '11', name: 'Front of House', color: null },
        },
      },
    );

  it('blocks every action during a minimum break, counts it down and hides the team picker', async () => {
    renderClockScreen(onBreak({ enableMinimumBreakLengthBlocking: true }));
    expect(button()).toHaveTextContent('06:01 mins remaining');
    expect(button()).toBeDisabled();
    expect(screen.queryByTestId('user-details-team-picker')).toBeNull();
    await advance(1000);
    expect(button()).toHaveTextContent('06:00 mins remaining');
    // Choosing another tab is no way round the block: the countdown stays on the button and the
    // button stays disabled.
    fireEvent(screen.getByTestId('ClockInActions-Tab-start'), 'pressIn');
    expect(button()).toHaveTextContent('06:00 mins remaining');
    expect(button()).toBeDisabled();
  });

  // The same break without the block: the countdown is mere information, so the button and the
  // team picker remain usable. The label starts at 361 seconds, and advancing by 362 takes it past
  // the end.
  it('counts the break down without the minimum-break setting, leaving its end enabled', async () => {
    renderClockScreen(onBreak({ enableMinimumBreakLengthBlocking: false }));
    expect(button()).toHaveTextContent('06:01 mins remaining');
    expect(button()).not.toBeDisabled();
    expect(screen.getByTestId('user-details-team-picker')).toBeOnTheScreen();
    // When the break is over the countdown stops and the label says so.
    await advance(362_000);
    expect(button()).toHaveTextContent('End Break');
  });

  it('holds a break back until the rule set allows one, without touching start or finish', async () => {
    // Two hours of buffer less one hour worked leaves 3600 seconds, shown with the extra second as
    // 60:01. Minutes are not carried over into hours.
    renderClockScreen(
      working('clocked_in', makeShift({ start: NOW - 3600 }), {}, { automaticBreakRuleSets: [ruleSet(2)] }),
    );
    expect(button()).toHaveTextContent('60:01 until breaks can be taken');
    expect(button()).toBeDisabled();
    await advance(1000);
    expect(button()).toHaveTextContent('60:00 until breaks can be taken');
    fireEvent(screen.getByTestId('ClockInActions-Tab-finish'), 'pressIn');
    expect(button()).toHaveTextContent('Clock Out');
    expect(button()).not.toBeDisabled();
  });

  // The shift began 60 seconds before NOW, so 7200 - 60 = 7140 seconds remain, shown as 119:01.
  // After 1.5 seconds 7138.5 remain, shown as 118:59. A count based on the time of the first
  // drawing would still say 119:01 in the second case.
  it.each([
    ['at once', 0, '119:01', '119:00'],
    ['after the first second', 1500, '118:59', '118:58'],
  ])(
    'counts a held-back break down from the drawing in which its shift arrives (%s)',
    async (_case, delay, shown, next) => {
      // Rostered for hours yet, so a break is offered before the card's refresh brings the shift.
      const { store } = renderClockScreen(
        working(
          'clocked_in',
          null,
          {},
          {
            automaticBreakRuleSets: [ruleSet(2)],
            schedules: [makeSchedule('1', { userId: USER, start: NOW - 60, finish: NOW + 4 * 3600 })],
          },
        ),
      );
      expect(button()).toHaveTextContent('Start Break');
      await advance(delay);
      clockedInFromStore(store);
      // No time passes between the shift's arrival and these checks, so the very drawing that
      // receives it must already block the break and show the right count, without waiting for a
      // tick.
      expect(button()).toBeDisabled();
      expect(button()).toHaveTextContent(`${shown} until breaks can be taken`);
      await advance(1000);
      expect(button()).toHaveTextContent(`${next} until breaks can be taken`);
    },
  );

  it('disables every action with its ordinary label while photos wait for the primer', () => {
    // Photos are switched on but the camera is not yet permitted. Unlike the break countdowns,
    // this hold gives no reason on the button; the primer on the screen does.
    renderClockScreen({ ...working(null, null), permitCamera: false, settings: { enableCamera: true } });
    expect(button()).toHaveTextContent('Clock In');
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('camera-primer')).toBeOnTheScreen();
  });

  it('refuses a finish that a blocking question valid now forbids, and no break', () => {
    const block: TimeclockQuestion = {
      answerOptions: null,
      condition: null,
      lenience: 0,
      id: '61',
      question: null,
      required: false,
      triggerOn: 'finish',
      taggedWith: [],
      type: null,
      process: 'block_clockin',
      condition_threshold: null,
    };
    // Five hours into the shift the finish is offered first, so the refusal shows at once. The
    // question is triggered on finish, which is why the break tab stays usable.
    renderClockScreen(
      working('clocked_in', makeShift({ start: NOW - 18000 }), {}, { timeclockQuestions: [block] }),
    );
    expect(button()).toHaveTextContent('Cannot clock out right now');
    expect(button()).toBeDisabled();
    fireEvent(screen.getByTestId('ClockInActions-Tab-break'), 'pressIn');
    expect(button()).toHaveTextContent('Start Break');
    expect(button()).not.toBeDisabled();
  });
});

describe('leaving the screen', () => {
  it('returns on the close button, the ring and the back key, which it always consumes', () => {
    const { navigation } = renderClockScreen();
    const backKey = jest.mocked(addBackKeyListener).mock.calls.at(-1)![0] as BackKeyListener;
    fireEvent.press(screen.getByTestId('Timeclock-Close'));
    fireEvent.press(screen.getByTestId('Timeclock-Ring'));
    let consumed = false;
    act(() => {
      consumed = backKey();
    });
    expect(consumed).toBe(true);
    expect(navigation.names()).toEqual(['Keypad', 'Keypad', 'Keypad']);
  });

  it('stays while a clock-in is being built or done, whatever is pressed or runs out', async () => {
    // With the camera off, the press alone is enough to build the clock-in, without a picture.
    const { navigation, queue } = renderClockScreen({ settings: { enableCamera: false } });
    const backKey = jest.mocked(addBackKeyListener).mock.calls.at(-1)![0] as BackKeyListener;
    fireEvent.press(button());
    // Runs the pending promises with the clock standing still, so the ways out are tried before
    // the screen's own timed return is due.
    await settle();
    fireEvent.press(screen.getByTestId('Timeclock-Close'));
    fireEvent.press(screen.getByTestId('Timeclock-Ring'));
    act(() => {
      backKey();
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(5000);
    expect(queue()).toHaveLength(1);
    // A single entry: the screen returns by itself once its time has run out, and the earlier
    // presses were dropped, not saved up for later.
    expect(navigation.names()).toEqual(['Keypad']);
  });

  it('lets go of the back key when it goes', () => {
    const remove = jest.fn();
    // Set before rendering, because the screen keeps the function it gets when it registers its
    // listener and calls that one on unmounting.
    jest.mocked(addBackKeyListener).mockReturnValueOnce(remove);
    const { unmount } = renderClockScreen();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the menu button', () => {
  // The manager level is the one difference from the default staff member, for whom the button is
  // absent.
  const manager = { user: { ...staffMember, userLevels: ['manager'] } };

  it('shows for the staff whom the drawer offers something, and opens it', () => {
    const { navigation } = renderClockScreen(manager);
    fireEvent.press(screen.getByTestId('Timeclock-Menu'));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('is absent for other staff', () => {
    renderClockScreen();
    expect(screen.queryByTestId('Timeclock-Menu')).toBeNull();
  });
});
