/**
 * A time of day on the device's clock as staff see it: the hour from 1 to 12 without a leading zero, a
 * colon, two-digit minutes, a blank and "am" or "pm" ("9:05 am", "12:30 pm"); a missing time is "--:--".
 */
export function formatTimeOfDay(time: Date | number | null | undefined): string {
  if (time === null || time === undefined) return '--:--';
  const date = typeof time === 'number' ? new Date(time) : time;
  if (Number.isNaN(date.getTime())) return '--:--';
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
