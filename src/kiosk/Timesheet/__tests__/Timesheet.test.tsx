/*
 * Runs the Timesheet card on a kiosk store, with the three API fetches and the camera replaced by
 * mocks. Status and shift reach the card through selectors, as they are read from the store, so a
 * test can seed the store or let a mocked fetch fill it and then read the result on screen. By
 * default the fetches stay pending and the seeded state stands. Tests of the opening fetch give
 * their own answers before rendering, because the card starts fetching when it mounts.
 */
import { Animated } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { deferred } from '../../../../jest/deferred';
import { act, fireEvent, render, renderer, screen, waitFor } from '../../../../jest/ui';
import { getClockedIn, getCurrentSchedules, getShift } from '../../../api';
import { fakeCamera } from '../../../platform/camera/__tests__/fakeCamera';
import type { ClockedIn, ClockType, Shift } from '../../../records/types';
import { getCurrentUserClockedIn, getCurrentUserShift } from '../../../store/selectors';
import type { RootState } from '../../../store/slices';
import { makeSchedule, makeShift } from '../../../store/slices/__tests__/fixtures';
import { Timesheet, type TimesheetProps } from '..';
import { kioskState, kioskStore, staffMember, team, type KioskStateOptions } from './kioskState';

jest.mock('expo-camera', () => require('../../../platform/camera/__tests__/fakeCamera').expoCamera);
jest.mock(
  'expo-image-manipulator',
  () => require('../../../platform/camera/__tests__/fakeCamera').expoImageManipulator,
);
// Everything else in the API module stays real. These three mocks return undefined until
// beforeEach gives them a promise, so the card relies on that hook having run.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getClockedIn: jest.fn(),
  getShift: jest.fn(),
  getCurrentSchedules: jest.fn(),
}));

const web = renderer === 'web';

/** An instant of the device's local day, in Unix seconds. */
const at = (hours: number, minutes: number) => new Date(2024, 0, 15, hours, minutes).getTime() / 1000;

// mockReset drops both the recorded calls and any answer set by an earlier test, which the "not
// called" checks further down depend on. The promise put back never settles, so neither a success
// nor a failure path runs unless a test asks for it.
beforeEach(() => {
  fakeCamera.reset();
  // By default the service answers nothing yet, so that the store holds what the test put there.
  jest
    .mocked(getClockedIn)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
  jest
    .mocked(getShift)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
  jest
    .mocked(getCurrentSchedules)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
});

/** The card as the clock screen mounts it: status and shift from the store. */
function ClockScreenStandIn(props: Partial<TimesheetProps>) {
  // Reading through useSelector makes the card render again after a dispatch, which is how the
  // fetch tests see new data on screen without a rerender.
  const shift = useSelector((state: RootState) => getCurrentUserShift(state));
  const clockedIn = useSelector((state: RootState) => getCurrentUserClockedIn(state));
  // The passed props are spread last and so win over the store. A test can force a status through
  // clockedIn, for example, whatever the store holds.
  return (
    <Timesheet
      user={staffMember}
      shift={shift}
      clockedIn={clockedIn}
      shiftAction="start"
      portrait
      enableCamera
      onCameraReady={jest.fn()}
      openFeatureManagement={jest.fn()}
      shutterAnimation={new Animated.Value(0)}
      timesheetVerticalAnimation={new Animated.Value(0)}
      resetTimer={jest.fn()}
      performAndSaveTeamChange={jest.fn()}
      {...props}
    />
  );
}

async function renderCard(props: Partial<TimesheetProps> = {}, options: KioskStateOptions = {}) {
  const store = kioskStore(kioskState(options));
  const dispatched: string[] = [];
  // Subscribed before the card mounts, so changes made during mounting are counted as well. The
  // entries are all the same word: their number is what the tests look at, with one entry per
  // notification from the store.
  store.subscribe(() => dispatched.push('change'));
  render(
    <Provider store={store}>
      <ClockScreenStandIn {...props} />
    </Provider>,
  );
  // The camera's permission answer (on a device) settles before the test looks.
  await act(async () => undefined);
  // Uses the same store and puts the new props over the first ones, so the mounted card updates
  // and keeps its state.
  const rerender = (next: Partial<TimesheetProps>) =>
    screen.rerender(
      <Provider store={store}>
        <ClockScreenStandIn {...props} {...next} />
      </Provider>,
    );
  return { store, dispatched, rerender };
}

/**
 * Both maps are keyed by user id, and '104' is the staff member on the card. A null shift or a
 * missing status leaves its map empty instead of storing an empty value, so withShift(null) stands
 * for a person the store knows nothing about yet.
 */
const withShift = (shift: Shift | null, status?: ClockedIn['status']): KioskStateOptions => ({
  extra: {
    currentShift: shift ? { '104': shift } : {},
    clockedIn: status ? { '104': status } : {},
  },
});

describe('Timesheet', () => {
  describe('shift times and status for each clock state', () => {
    // Each row gives a name, the offered action, the shift, the stored status, and the texts
    // expected by testID. Times are built from local hours by at(), so at(12, 5) reads "12:05 pm"
    // in whatever time zone the tests run. An open break has a start but no finish, so its length
    // still reads "0 min"; the closed one from 12:00 to 12:30 carries breakLength 30 and reads "30
    // minutes".
    it.each<[string, ClockType, Shift | null, ClockedIn['status'] | undefined, Record<string, RegExp>]>([
      ['clocked out, offered a start', 'start', null, undefined, { 'shift-time-start': /--:--/ }],
      [
        'clocked in, offered a break',
        'break_start',
        makeShift({ start: at(9, 0) }),
        'clocked_in',
        { 'shift-time-break-start': /--:--/, 'shift-time-break-finish': /--:--/, 'break-length': /^0 min$/ },
      ],
      [
        'on an open break',
        'break_finish',
        makeShift({ start: at(9, 0), breakStart: at(12, 5) }),
        'on_break',
        {
          'shift-time-break-start': /12:05 pm/,
          'shift-time-break-finish': /--:--/,
          'break-length': /^0 min$/,
        },
      ],
      [
        'back from a break',
        'break_start',
        makeShift({ start: at(9, 0), breakStart: at(12, 0), breakFinish: at(12, 30), breakLength: 30 }),
        'clocked_in',
        {
          'shift-time-break-start': /12:00 pm/,
          'shift-time-break-finish': /12:30 pm/,
          'break-length': /^30 minutes$/,
          'breaks-total': /^Breaks total: 30 min$/,
        },
      ],
      [
        'clocked in, offered a finish',
        'finish',
        makeShift({ start: at(9, 5) }),
        'clocked_in',
        { 'shift-time-finish': /--:--/ },
      ],
      [
        'clocked in for a start',
        'start',
        makeShift({ start: at(9, 5), finish: at(17, 45) }),
        'clocked_in',
        { 'shift-time-start': /9:05 am/ },
      ],
    ])('%s', async (_case, shiftAction, shift, status, expected) => {
      await renderCard({ shiftAction }, withShift(shift, status));
      // A row with an undefined status lands in the last branch, so no stored status reads the
      // same as being clocked out.
      const pill =
        status === 'clocked_in' ? 'CLOCKED IN' : status === 'on_break' ? 'ON BREAK' : 'CLOCKED OUT';
      expect(screen.getByTestId('status-pill')).toHaveTextContent(pill);
      for (const [testID, pattern] of Object.entries(expected)) {
        expect(screen.getByTestId(testID)).toHaveTextContent(pattern);
      }
      // Rows that don't mention the total check that it is absent, so a stray total fails the open
      // break as well as the rows without a break.
      if (!('breaks-total' in expected)) expect(screen.queryByTestId('breaks-total')).toBeNull();
    });

    // Zero and null are separate cases because a check for null alone would let 0 through and show
    // a total of nothing.
    it.each([0, null])('shows no breaks total for a break length of %p', async (breakLength) => {
      await renderCard({ shiftAction: 'break_start' }, withShift(makeShift({ breakLength }), 'clocked_in'));
      expect(screen.queryByTestId('breaks-total')).toBeNull();
    });

    it('shows a zero instant as "--:--", not the time of day of 0', async () => {
      // Zero is a valid Unix time, so formatting it would give a real time of day. The anchored
      // pattern leaves no room for any text beside the dashes.
      await renderCard({ shiftAction: 'finish' }, withShift(makeShift({ finish: 0 }), 'clocked_in'));
      expect(screen.getByTestId('shift-time-finish')).toHaveTextContent(/^--:--$/);
    });

    it.each(['clocked_out', 'unknown'])('reads "CLOCKED OUT" for the status %s', async (status) => {
      // The status goes in as a prop over the store's value, and the cast lets the test pass a
      // string the type may not list.
      await renderCard({ clockedIn: status as ClockedIn['status'] });
      expect(screen.getByTestId('status-pill')).toHaveTextContent('CLOCKED OUT');
    });

    it('follows the offered action: the finish time in place of the start time', async () => {
      // One shift with both times serves both halves: the offered action alone decides whether
      // 9:05 or 17:45 is shown.
      const { rerender } = await renderCard(
        {},
        withShift(makeShift({ start: at(9, 5), finish: at(17, 45) }), 'clocked_in'),
      );
      expect(screen.getByTestId('shift-time-start')).toHaveTextContent('9:05 am');
      rerender({ shiftAction: 'finish' });
      expect(screen.queryByTestId('shift-time-start')).toBeNull();
      expect(screen.getByTestId('shift-time-finish')).toHaveTextContent('5:45 pm');
    });
  });

  describe('the camera primer', () => {
    it('is all the card shows until it is answered, also with photos already off', async () => {
      // permitCamera false means the question is unanswered, and it outranks enableCamera: even
      // with photos off the primer takes the place of the card, name and status included.
      await renderCard({ enableCamera: false }, { permitCamera: false });
      expect(screen.getByTestId('camera-primer')).toBeOnTheScreen();
      expect(screen.getByText('Photos are used to verify staff')).toBeOnTheScreen();
      expect(screen.queryByTestId('camera')).toBeNull();
      expect(screen.queryByTestId('user-details-name')).toBeNull();
      expect(screen.queryByTestId('status-pill')).toBeNull();
    });

    // Both answers set permitCamera to true, since it records that the question was answered; the
    // choice itself is in enableCamera. Declining therefore also removes the primer.
    it.each([
      ['enable', 'camera-primer-enable', { permitCamera: true, enableCamera: true }],
      ['decline', 'camera-primer-disable', { permitCamera: true, enableCamera: false }],
    ])(
      'stores the %s choice in the device settings and then shows the card',
      async (_case, testID, stored) => {
        const { store } = await renderCard({}, { permitCamera: false });
        fireEvent.press(screen.getByTestId(testID));
        expect(store.getState().settings).toMatchObject(stored);
        expect(await screen.findByTestId('user-details-name')).toHaveTextContent('Ava Thompson');
        expect(screen.queryByTestId('camera-primer')).toBeNull();
      },
    );
  });

  describe('the fetch when the card opens', () => {
    // The list holds a second person so the tests can tell storing the whole list from storing one
    // entry. The shiftId '900' in the first entry matches the id of liveShift.
    const clockedIn: ClockedIn[] = [
      { userId: '104', shiftId: '900', status: 'on_break' },
      { userId: '105', shiftId: '901', status: 'clocked_in' },
    ];
    const liveShift = makeShift({ id: '900', start: at(9, 0), breakStart: at(12, 5) });
    const schedule = makeSchedule('77', { userId: '104', start: at(9, 0) });

    it('stores the clocked-in list, the live shift and the schedule in one action, which the card then shows', async () => {
      jest.mocked(getClockedIn).mockResolvedValue(clockedIn);
      jest.mocked(getShift).mockResolvedValue(liveShift);
      jest.mocked(getCurrentSchedules).mockResolvedValue({ current: schedule, next: null });
      const { store, dispatched } = await renderCard({ shiftAction: 'break_finish' }, withShift(null));
      // Subscribers hear once for the three results together, so the card doesn't pass through a
      // state with the new status but the old shift.
      await waitFor(() => expect(dispatched).toHaveLength(1));
      const state = store.getState();
      expect(state.clockedIn).toEqual({ '104': 'on_break', '105': 'clocked_in' });
      expect(state.currentShift['104']).toEqual(liveShift);
      expect(state.schedules).toContainEqual(schedule);
      expect(screen.getByTestId('status-pill')).toHaveTextContent('ON BREAK');
      expect(screen.getByTestId('shift-time-break-start')).toHaveTextContent('12:05 pm');
    });

    it("clears the staff member's shift when the service no longer lists them as working", async () => {
      // Dropping the first entry leaves only user '105', so the staff member on the card counts as
      // not working.
      jest.mocked(getClockedIn).mockResolvedValue(clockedIn.slice(1));
      jest.mocked(getCurrentSchedules).mockResolvedValue({ current: null, next: null });
      const { store } = await renderCard({}, withShift(makeShift({ start: at(9, 5) }), 'clocked_in'));
      // The entry becomes null instead of being left as it was; otherwise the card would go on
      // showing the 9:05 start. With no list entry there is no shift id to ask for, hence no
      // getShift call.
      await waitFor(() => expect(store.getState().currentShift['104']).toBeNull());
      expect(getShift).not.toHaveBeenCalled();
      expect(screen.getByTestId('status-pill')).toHaveTextContent('CLOCKED OUT');
      expect(screen.getByTestId('shift-time-start')).toHaveTextContent('--:--');
    });

    it('changes nothing when the clocked-in list fails, even though the schedules came', async () => {
      // The schedules succeed on purpose: a partial result must not reach the store, and the
      // seeded shift stays on screen.
      jest.mocked(getClockedIn).mockRejectedValue({ status: 500, ok: false, json: {} });
      jest.mocked(getCurrentSchedules).mockResolvedValue({ current: schedule, next: null });
      const { dispatched } = await renderCard({}, withShift(makeShift({ start: at(9, 5) }), 'clocked_in'));
      // There is no event to wait for when nothing should happen, so a short real delay gives a
      // mistaken dispatch time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dispatched).toEqual([]);
      expect(getShift).not.toHaveBeenCalled();
      expect(screen.getByTestId('shift-time-start')).toHaveTextContent('9:05 am');
    });

    it('dispatches nothing once the card has closed while the fetch was under way', async () => {
      // Deferred promises let the test hold both answers back until the card is gone. The order is
      // the point: render, unmount, then resolve.
      const list = deferred<ClockedIn[]>();
      const schedules = deferred<{ current: null; next: null }>();
      jest.mocked(getClockedIn).mockReturnValue(list.promise);
      jest.mocked(getCurrentSchedules).mockReturnValue(schedules.promise);
      jest.mocked(getShift).mockResolvedValue(liveShift);
      const { dispatched } = await renderCard();
      screen.unmount();
      list.resolve(clockedIn);
      schedules.resolve({ current: null, next: null });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dispatched).toEqual([]);
      // The closed card also stops the chain itself: the list that came back names the staff
      // member, yet the follow-up request for the shift isn't sent.
      expect(getShift).not.toHaveBeenCalled();
    });
  });

  describe('the team swap', () => {
    it('stops the idle ring while the picker is open and hands a newly chosen team to the clock screen', async () => {
      const resetTimer = jest.fn();
      const performAndSaveTeamChange = jest.fn();
      await renderCard(
        { resetTimer, performAndSaveTeamChange },
        withShift(makeShift({ teamId: '22' }), 'clocked_in'),
      );
      fireEvent.press(screen.getByTestId('user-details-team-picker'));
      await waitFor(() => expect(resetTimer).toHaveBeenCalledWith(false));
      fireEvent.press(await screen.findByTestId('team-picker-item-21'));
      await waitFor(() => expect(resetTimer).toHaveBeenLastCalledWith(true));
      // The exact list shows that the timer is stopped once and restarted once, with no further
      // call from the choice itself.
      expect(resetTimer.mock.calls).toEqual([[false], [true]]);
      expect(performAndSaveTeamChange).toHaveBeenCalledWith(team('21', '11', 'Bakery'));
    });

    it('offers no picker while team swapping is blocked', async () => {
      await renderCard({ disableTeamSwapping: true }, withShift(makeShift({ teamId: '22' }), 'clocked_in'));
      expect(screen.getByTestId('user-details-team')).toHaveTextContent('Front of House');
      expect(screen.queryByTestId('user-details-team-picker')).toBeNull();
    });
  });

  it('hands the camera handle on to the clock screen', async () => {
    const onCameraReady = jest.fn();
    await renderCard({ onCameraReady });
    await waitFor(() => expect(fakeCamera.views).toHaveLength(1));
    fakeCamera.last().ready();
    // Matches on closed being false, so the handle passed through the card has to belong to a
    // preview that is still open.
    expect(onCameraReady).toHaveBeenCalledWith(expect.objectContaining({ closed: false }));
    if (web) expect(fakeCamera.last().facing).toBe('front');
  });
});
