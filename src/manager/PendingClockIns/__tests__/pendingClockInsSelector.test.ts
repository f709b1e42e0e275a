/*
 * Checks the two pure parts of the pending list, the selector that sorts and joins the queue and
 * the formatter of its times. Times are built from local calendar parts, so the expected texts
 * hold in whatever time zone the tests run.
 */
import { makeClockIn, makeUser, registeredTablet, stateWith } from '../../__tests__/harness';
import { formatClockInTime } from '../formatClockInTime';
import { pendingClockInsSelector } from '../pendingClockInsSelector';

/** Unix seconds of a time of day on the device's calendar. */
const at = (month: number, day: number, hour: number, minute: number) =>
  Math.floor(new Date(2026, month - 1, day, hour, minute).getTime() / 1000);

describe('pendingClockInsSelector', () => {
  it('lists the queue earliest first, keeping the queue order of equal times, each with its staff member', () => {
    // `late` and `sameA` share 10:05 while `early`, at 10:01, sits between them in the queue; the
    // result must be early, late, sameA.
    const late = makeClockIn({ userId: '3', time: at(3, 3, 10, 5) });
    const early = makeClockIn({ userId: '4', time: at(3, 3, 10, 1) });
    const sameA = makeClockIn({ userId: '57', time: at(3, 3, 10, 5), type: 'finish' });
    const state = stateWith({
      ...registeredTablet,
      users: { '3': makeUser('3'), '4': makeUser('4') },
      queue: { clockins: [late, early, sameA], status: 'ready' },
    });
    const list = pendingClockInsSelector(state);
    expect(list.map((entry) => [entry.userId, entry.user?.name ?? null])).toEqual([
      ['4', 'Staff 4'],
      ['3', 'Staff 3'],
      ['57', null],
    ]);
    expect(list[1]).toEqual({ ...late, user: makeUser('3') });
    // The queue itself keeps its order.
    expect(state.queue.clockins).toEqual([late, early, sameA]);
  });

  it('recomputes only when the queue or the staff change', () => {
    const state = stateWith({ queue: { clockins: [makeClockIn()], status: 'ready' } });
    const first = pendingClockInsSelector(state);
    // Another slice changes but both inputs keep their references, so the very same array must
    // come back, which spares the list a re-render.
    expect(pendingClockInsSelector({ ...state, delta: { delta: 5 } })).toBe(first);
    expect(pendingClockInsSelector({ ...state, users: { '3': makeUser('3') } })).not.toBe(first);
  });
});

describe('formatClockInTime', () => {
  // The edges are the 12-hour clock (0:30 is 12:30 am, 12:00 is 12:00 pm) and the ordinals: 11, 12
  // and 13 take "th", although 21, 22, 23 and 31 follow their last digit.
  it.each([
    [at(3, 3, 14, 7), '3rd March 2:07 pm'],
    [at(3, 22, 0, 30), '22nd March 12:30 am'],
    [at(5, 11, 9, 0), '11th May 9:00 am'],
    [at(5, 1, 12, 0), '1st May 12:00 pm'],
    [at(5, 2, 23, 59), '2nd May 11:59 pm'],
    [at(5, 12, 8, 5), '12th May 8:05 am'],
    [at(5, 13, 8, 5), '13th May 8:05 am'],
    [at(5, 21, 8, 5), '21st May 8:05 am'],
    [at(5, 23, 8, 5), '23rd May 8:05 am'],
    [at(5, 31, 8, 5), '31st May 8:05 am'],
  ])('shows %p as %p', (time, shown) => {
    expect(formatClockInTime(time)).toBe(shown);
  });
});
