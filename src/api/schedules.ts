/**
 * The choice of the current and next schedule, and the dates of the daily schedule window. The dates are
 * written by hand rather than by a date library: the refreshes of the first screen's start need no more.
 */
import type { Schedule } from '../records/types';

export interface CurrentSchedules {
  current: Schedule | null;
  next: Schedule | null;
}

const TWO_HOURS = 2 * 60 * 60;

/** A schedule's end: its finish when set and not 0, else its start. */
function endOf(schedule: Schedule): number {
  return schedule.finish ? schedule.finish : schedule.start;
}

/**
 * Of the schedules not yet over, sorted by start: the first is current when it
 * starts within two hours from now, and the one after it is next; otherwise
 * there is no current one and the first is next.
 */
export function processSchedules(schedules: readonly Schedule[]): CurrentSchedules {
  const now = Math.floor(Date.now() / 1000);
  const ahead = schedules
    .filter((schedule) => typeof schedule.start === 'number' && endOf(schedule) > now)
    .sort((a, b) => a.start - b.start);
  const [first, second] = ahead;
  if (first && first.start < now + TWO_HOURS) return { current: first, next: second ?? null };
  return { current: null, next: first ?? null };
}

/** A local calendar date written "YYYY-MM-DD". */
export function localDate(date: Date): string {
  const digits = (value: number, width: number) => String(value).padStart(width, '0');
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
function daysLater(date: Date, days: number): Date {
  const later = new Date(date.getTime());
  later.setDate(later.getDate() + days);
  return later;
}

/** Yesterday's and tomorrow's local dates. */
export function todaysScheduleWindow(now: Date = new Date()): { from: string; to: string } {
  return { from: localDate(daysLater(now, -1)), to: localDate(daysLater(now, 1)) };
}
