/** The choice of the current and next schedule, and the dates of the daily schedule window. */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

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
  return format(date, 'yyyy-MM-dd');
}

/** Yesterday's and tomorrow's local dates. */
export function todaysScheduleWindow(now: Date = new Date()): { from: string; to: string } {
  return { from: localDate(subDays(now, 1)), to: localDate(addDays(now, 1)) };
}
