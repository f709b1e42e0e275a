/*
 * Checks which schedule counts as current and which as next, then the date range of the daily
 * read. The first group passes no time to processSchedules, so the clock is frozen at 09:00 on 15
 * May 2024, while the window cases hand in their own date. All dates are built in local time, so
 * the expectations hold in whatever zone the tests run.
 */
import { localDate, processSchedules, todaysScheduleWindow } from '..';
import type { Schedule } from '../../records';

/**
 * Seconds since the epoch, not milliseconds; months count from 0, so 4 is May.
 */
const today = (hours: number, minutes = 0) =>
  Math.floor(new Date(2024, 4, 15, hours, minutes).getTime() / 1000);

const schedule = (id: string, start: number, finish: number | null = null): Schedule => ({
  id,
  departmentId: null,
  finish,
  start,
  userId: '102',
  needsAcceptance: false,
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 9, 0) });
});

afterEach(() => jest.useRealTimers());

describe('processSchedules at 09:00', () => {
  // At 09:00 the two-hour limit falls at 11:00 and is exclusive: a start at 10:30 is current, one
  // at 11:00 only next. A start already past counts only with a finish still ahead, which is why
  // the 07:00 schedule without one drops out.
  it.each([
    [
      'one starting within two hours is current, the one after it next',
      [schedule('2', today(12)), schedule('1', today(10, 30))],
      { current: '1', next: '2' },
    ],
    [
      'none starting within two hours leaves no current one',
      [schedule('1', today(12)), schedule('2', today(14))],
      { current: null, next: '1' },
    ],
    [
      'a shift that started at 08:00 and finishes at 17:00 is current',
      [schedule('1', today(8), today(17))],
      { current: '1', next: null },
    ],
    [
      'a schedule that is over is left out',
      [schedule('1', today(6), today(8, 59)), schedule('2', today(7)), schedule('3', today(10))],
      { current: '3', next: null },
    ],
    [
      'a finish of 0 counts as no finish',
      [schedule('1', today(8), 0), schedule('2', today(12))],
      { current: null, next: '2' },
    ],
    [
      'one starting exactly two hours from now is not current',
      [schedule('1', today(11))],
      { current: null, next: '1' },
    ],
    ['nothing at all', [], { current: null, next: null }],
  ])('%s', (_name, schedules, expected) => {
    const { current, next } = processSchedules(schedules);

    expect({ current: current?.id ?? null, next: next?.id ?? null }).toEqual(expected);
  });

  it('keeps schedules with equal starts in their order', () => {
    // The ids run against numeric order, so sorting ties by id would fail here.
    const { current, next } = processSchedules([schedule('8', today(10)), schedule('3', today(10))]);

    expect([current?.id, next?.id]).toEqual(['8', '3']);
  });
});

describe('the daily schedule window', () => {
  it.each([
    ['a day inside a month', new Date(2024, 4, 15, 9, 0), { from: '2024-05-14', to: '2024-05-16' }],
    ['the first of a year', new Date(2025, 0, 1, 0, 0), { from: '2024-12-31', to: '2025-01-02' }],
    [
      'the last of February of a leap year',
      new Date(2024, 1, 29, 23, 59),
      { from: '2024-02-28', to: '2024-03-01' },
    ],
  ])('runs from yesterday to tomorrow, local dates, on %s', (_case, now, window) => {
    expect(todaysScheduleWindow(now)).toEqual(window);
  });

  it('writes a year of fewer digits with leading zeros', () => {
    const date = new Date(2024, 6, 4);
    date.setFullYear(987);
    expect(localDate(date)).toBe('0987-07-04');
  });
});
