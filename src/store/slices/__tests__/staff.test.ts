/*
 * Runs real actions through rootReducer and checks the state that comes out, mainly the clocked-in
 * map, the current shifts and the schedules. Each case builds a state from the fixtures,
 * dispatches one action made by its creator, and compares the slices that should or should not
 * have changed. A few cases call the helpers directly, without a reducer. Where toBe is used
 * instead of toEqual, the object identity is the point: a slice with nothing to change has to hand
 * back the same reference.
 */
import { idMapFrom, idMapKeys } from '../../../records/idMap';
import {
  clockIn,
  initialState,
  parseClockins,
  usersRefreshed,
  rootReducer,
  updateAllClocksWithDeviceId,
  updateClockedInScheduleAndCurrentShift,
  updateUniqueAnswers,
  type RootState,
} from '../index';
import { makeClockIn, makeSchedule, makeShift, makeUser, populatedState } from './fixtures';

/**
 * The expected key '3' does not come from this user: the reducers take the id from the clock-in,
 * so the fixture's default clock-in has to carry the same id.
 */
const user = makeUser('3');

describe('clocked-in statuses', () => {
  it.each([
    ['start', 'clocked_in'],
    ['break_start', 'on_break'],
    ['break_finish', 'clocked_in'],
  ] as const)('a %s sets the staff member to %s', (type, status) => {
    // Starting from the empty map shows that the status is set by the event type alone, whatever
    // went before; break_finish gives clocked_in even without a recorded break.
    const next = rootReducer(initialState, clockIn(user, makeClockIn({ type })));
    expect(next.clockedIn).toEqual({ '3': status });
  });

  it('a finish removes the staff member', () => {
    // Staff member 3 is on a break here, so a finish has to work without a break_finish first, and
    // 12 has to survive it.
    const state: RootState = { ...initialState, clockedIn: { '3': 'on_break', '12': 'clocked_in' } };
    const next = rootReducer(state, clockIn(user, makeClockIn({ type: 'finish' })));
    expect(next.clockedIn).toEqual({ '12': 'clocked_in' });
  });

  it('a finish for a clocked-out staff member leaves the map as it was', () => {
    const state: RootState = { ...initialState, clockedIn: { '12': 'clocked_in' } };
    const next = rootReducer(state, clockIn(user, makeClockIn({ type: 'finish' })));
    // Identity, not equality: removing an id that has no entry must not create a new map.
    expect(next.clockedIn).toBe(state.clockedIn);
  });

  // Id 12 appears twice, first clocked_in and then on_break, and ends as on_break. The rows give
  // 12 before 3, yet 3 comes first in the result.
  it('are rebuilt from the rows, a later row winning, in ascending numeric id order', () => {
    const next = rootReducer(
      populatedState(),
      usersRefreshed(
        [
          { userId: '12', shiftId: '1', status: 'clocked_in' },
          { userId: '3', shiftId: '2', status: 'clocked_in' },
          { userId: '12', shiftId: '1', status: 'on_break' },
        ],
        idMapFrom([makeUser('12'), makeUser('3')], (u) => u.id),
      ),
    );
    // Entries are compared as an array because toEqual on two objects ignores key order. Sorted as
    // text, '12' would come before '3'; JavaScript lists integer-like keys in ascending numeric
    // order.
    expect(Object.entries(next.clockedIn)).toEqual([
      ['3', 'clocked_in'],
      ['12', 'on_break'],
    ]);
    expect(idMapKeys(next.users)).toEqual(['3', '12']);
    expect(Object.keys(next.users)).toEqual(['3', '12']);
  });

  it('are empty for a missing list', () => {
    expect(parseClockins(undefined)).toEqual({});
  });
});

describe('current shift on a break start', () => {
  // The rule id is what makes the current-shift reducer react; a break start without one is
  // covered by the last case of this group.
  const breakStart = makeClockIn({ type: 'break_start', time: 1_700_003_600, automaticBreakRuleId: '90' });
  // The clock-in's time becomes breakStart and its automaticBreakRuleId becomes
  // currentAutomaticBreakRuleId.
  const onlyBreak = { breakStart: 1_700_003_600, currentAutomaticBreakRuleId: '90' };

  // No entry and a null entry are different states of the map, but both have to be treated as an
  // empty shift to build on.
  it.each([
    ['missing', {}],
    ['null', { '3': null }],
  ])('with a rule, for a %s entry, holds only the break', (_name, currentShift) => {
    const next = rootReducer({ ...initialState, currentShift }, clockIn(user, breakStart));
    expect(next.currentShift['3']).toEqual(onlyBreak);
  });

  it('with a rule, keeps the rest of a known shift', () => {
    const shift = makeShift({ teamId: '30' });
    const next = rootReducer({ ...initialState, currentShift: { '3': shift } }, clockIn(user, breakStart));
    // The break fields are spread last, as in the reducer, so they win over older values in the
    // shift while teamId and the rest stay.
    expect(next.currentShift['3']).toEqual({ ...shift, ...onlyBreak });
  });

  it('without a rule leaves the current shifts unchanged', () => {
    const state = populatedState();
    // The event is still a break_start; only the null rule makes the reducer return its state
    // untouched, which toBe confirms.
    const next = rootReducer(state, clockIn(user, { ...breakStart, automaticBreakRuleId: null }));
    expect(next.currentShift).toBe(state.currentShift);
  });
});

describe('composite update', () => {
  const state = populatedState();
  const rows = [{ userId: '3', shiftId: '501', status: 'on_break' as const }];
  const shift = makeShift({ id: '501' });
  const [first] = state.schedules;
  const other = makeSchedule('41');
  // Two schedules are needed to tell a replacement in place from a removal followed by an append.
  const base = { ...state, schedules: [first, other] };

  it('replaces a known schedule in place and sets the shift and statuses', () => {
    // Only the finish differs, so the copy still counts as the same schedule as the first one.
    const changed = { ...first, finish: 1_700_030_000 };
    const next = rootReducer(
      base,
      updateClockedInScheduleAndCurrentShift({ clockedIn: rows, schedule: changed, shift, userId: '3' }),
    );
    expect(next.schedules).toEqual([changed, other]);
    expect(next.currentShift['3']).toBe(shift);
    // The one row replaces the whole map, so no status from the earlier state may remain beside
    // it.
    expect(next.clockedIn).toEqual({ '3': 'on_break' });
  });

  it('appends a new schedule at the end', () => {
    // 39 is lower than 41 but still goes last: the list is not sorted by id.
    const added = makeSchedule('39');
    const next = rootReducer(
      base,
      updateClockedInScheduleAndCurrentShift({ clockedIn: rows, schedule: added, shift, userId: '3' }),
    );
    expect(next.schedules).toEqual([first, other, added]);
  });

  it('keeps the list without a schedule and stores a null shift', () => {
    const next = rootReducer(
      base,
      updateClockedInScheduleAndCurrentShift({ clockedIn: rows, shift: null, userId: '12' }),
    );
    // With no schedule in the payload the very same array must come back.
    expect(next.schedules).toBe(base.schedules);
    // Null is stored as an entry under '12' and does not delete the key; the shifts of other staff
    // stay.
    expect(next.currentShift).toEqual({ ...state.currentShift, '12': null });
  });
});

describe('small helpers', () => {
  it('appends answers given on the tablet', () => {
    const state = populatedState();
    const given = { id: '', timeclockQuestionId: '60', userId: '12', value: 'late bus' };
    const next = rootReducer(state, updateUniqueAnswers([given]));
    expect(next.uniqueAnswers).toEqual([...state.uniqueAnswers, given]);
  });

  it.each([[''], [null]])('leaves the device ids of clock-ins alone for the id %p', (id) => {
    // One clock-in without a device id and one with, so that neither kind may be altered when
    // there is no id to give.
    const clockins = [makeClockIn({ deviceId: '' }), makeClockIn({ deviceId: '7' })];
    expect(updateAllClocksWithDeviceId(clockins, id)).toEqual(clockins);
  });
});
