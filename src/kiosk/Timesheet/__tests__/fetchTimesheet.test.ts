/*
 * Checks the card's reads and how their result reaches the store, with the three API calls mocked.
 * The first group calls `fetchTimesheetUpdate` directly and looks at its payload or rejection; the
 * second dispatches `refreshTimesheet` on a thunk store and looks at the recorded action types and
 * the state.
 */
import { getClockedIn, getCurrentSchedules, getShift } from '../../../api';
import type { ClockedIn } from '../../../records/types';
import { clearAuthorization, clearDevice } from '../../../store/slices/actions';
import { makeSchedule, makeShift, stateWith, thunkStore } from '../../../store/slices/__tests__/fixtures';
import { fetchTimesheetUpdate, refreshTimesheet } from '../fetchTimesheet';

// The rest of the module stays real, including `localDate`, which forms the dates the first test
// expects.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  getClockedIn: jest.fn(),
  getShift: jest.fn(),
  getCurrentSchedules: jest.fn(),
}));

/**
 * The row for 104 comes second, so taking the first row instead of matching the user id would ask
 * for shift 901.
 */
const clockedIn: ClockedIn[] = [
  { userId: '105', shiftId: '901', status: 'on_break' },
  { userId: '104', shiftId: '900', status: 'clocked_in' },
];
const shift = makeShift({ id: '900' });
const schedule = makeSchedule('77', { userId: '104' });

// `mockReset` drops both recorded calls and a previous test's rejections, which the
// `not.toHaveBeenCalled` checks rely on.
beforeEach(() => {
  jest.mocked(getClockedIn).mockReset().mockResolvedValue(clockedIn);
  jest.mocked(getShift).mockReset().mockResolvedValue(shift);
  jest.mocked(getCurrentSchedules).mockReset().mockResolvedValue({ current: schedule, next: null });
});

describe('the timesheet fetch', () => {
  it("asks for the schedules from today to a week later, and for the staff member's live shift", async () => {
    // Month 11 is December, so seven days on crosses into the next year. At 23:30 a date taken in
    // UTC would already be the 29th in zones behind UTC.
    const update = await fetchTimesheetUpdate('104', () => true, new Date(2024, 11, 28, 23, 30));
    expect(getCurrentSchedules).toHaveBeenCalledWith('2024-12-28', '2025-01-04', '104');
    expect(getShift).toHaveBeenCalledWith('900');
    expect(update).toEqual({ clockedIn, shift, schedule, userId: '104' });
  });

  // 106 has no row in the list, so no shift is requested. Only `current` counts: the `next`
  // schedule is ignored.
  it('gives a null shift and no schedule for a staff member who is not working and not rostered', async () => {
    jest.mocked(getCurrentSchedules).mockResolvedValue({ current: null, next: schedule });
    const update = await fetchTimesheetUpdate('106');
    expect(getShift).not.toHaveBeenCalled();
    expect(update).toEqual({ clockedIn, shift: null, schedule: undefined, userId: '106' });
  });

  it('fails without asking for a shift when the clocked-in list fails, even though the schedules came', async () => {
    jest.mocked(getClockedIn).mockRejectedValue({ status: 500, ok: false, json: {} });
    await expect(fetchTimesheetUpdate('104')).rejects.toEqual({ status: 500, ok: false, json: {} });
    expect(getShift).not.toHaveBeenCalled();
  });

  it.each([
    ['the shift', () => jest.mocked(getShift).mockRejectedValue({ status: 0 })],
    ['the schedules', () => jest.mocked(getCurrentSchedules).mockRejectedValue({ status: 404 })],
  ])('fails when %s cannot be read', async (_case, breakRead) => {
    breakRead();
    await expect(fetchTimesheetUpdate('104')).rejects.toBeDefined();
  });

  // The list and schedules are still requested; `wanted` is first asked once the list has named
  // shift 900.
  it('asks for no shift, and gives nothing, once the fetch is no longer wanted', async () => {
    await expect(fetchTimesheetUpdate('104', () => false)).resolves.toBeNull();
    expect(getShift).not.toHaveBeenCalled();
  });
});

describe('the card refresh', () => {
  const signedIn = stateWith({ account: { accessToken: 'token-1' }, device: { id: '7' } });

  it("stores the staff member's live state while the session lasts", async () => {
    const { store, types } = thunkStore(signedIn);
    await store.dispatch(refreshTimesheet('104', () => true));
    expect(types()).toEqual(['@composite/clockedIn:currentShift:currentSchedule/update']);
    expect(store.getState().clockedIn).toEqual({ 104: 'clocked_in', 105: 'on_break' });
  });

  // The dispatch is deliberately not awaited: the thunk notes its session synchronously before its
  // first await, so both clears land while the reads are pending and the answer is dropped.
  it('stores nothing when the tablet was wiped while the card was reading', async () => {
    const { store, types } = thunkStore(signedIn);
    const refreshing = store.dispatch(refreshTimesheet('104', () => true));
    store.dispatch(clearAuthorization());
    store.dispatch(clearDevice());
    await refreshing;
    expect(types()).toEqual(['@authorize/clear', '@device/clear']);
    expect(store.getState().clockedIn).toEqual({});
  });
});
