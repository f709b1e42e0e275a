import { format } from 'date-fns/format';

/**
 * A clock-in's time (Unix seconds) on the device's calendar, in English: the day with its ordinal
 * suffix, the month's name, and the hour of 12 with minutes and "am" or "pm", e.g. "3rd March 2:07 pm".
 */
export function formatClockInTime(time: number): string {
  return format(new Date(time * 1000), 'do MMMM h:mm aaa');
}
