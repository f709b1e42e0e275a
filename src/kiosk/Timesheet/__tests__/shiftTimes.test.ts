/*
 * Pins the text of shift times and break lengths, including the values that count as missing.
 * Instants are built from local clock times, so the expected texts hold in whatever time zone the
 * tests run.
 */
import { breakLengthText, formatShiftTime } from '../shiftTimes';

/** An instant of the device's local day, in Unix seconds. */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 0, 15, hours, minutes, seconds).getTime() / 1000;

describe('shift time text', () => {
  it.each([
    [at(9, 5), '9:05 am'],
    [at(0, 30), '12:30 am'],
    [at(12, 0), '12:00 pm'],
    [at(13, 30), '1:30 pm'],
    [at(23, 59, 59), '11:59 pm'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(formatShiftTime(seconds)).toBe(text);
  });

  // Zero is treated as absent, not as the start of the Unix epoch.
  it.each([null, undefined, 0, Number.NaN])('shows %p as "--:--", never the time of day of 0', (value) => {
    expect(formatShiftTime(value)).toBe('--:--');
  });
});

describe('break length text', () => {
  // Minutes are rounded down from the absolute difference: 5430 seconds is 90.5 minutes and reads
  // 90, and a finish 2700 seconds before the start still reads 45.
  it.each([
    ['90 minutes and 30 seconds', at(10, 0), at(11, 30, 30), '90 minutes'],
    ['60 seconds', at(10, 0), at(10, 1), '1 minute'],
    ['30 seconds', at(10, 0), at(10, 0, 30), '0 minutes'],
    ['a finish before the start', at(10, 45), at(10, 0), '45 minutes'],
  ])('%s apart reads "%s"', (_case, start, finish, text) => {
    expect(breakLengthText(start, finish)).toEqual({ text, known: true });
  });

  it.each([
    ['no instants', null, null],
    ['an open break', at(10, 0), null],
    ['no start', null, at(10, 0)],
  ])('with %s reads "0 min", faded', (_case, start, finish) => {
    expect(breakLengthText(start, finish)).toEqual({ text: '0 min', known: false });
  });
});
