import { formatTimeOfDay } from '../../kit/formatTime';

/** The text of a time box without a time. */
export const NO_TIME = '--:--';

/** An instant in Unix seconds as staff see it ("9:05 am"); an absent or zero instant is "--:--". */
export function formatShiftTime(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds)) return NO_TIME;
  return formatTimeOfDay(seconds * 1000);
}

export interface BreakLengthText {
  text: string;
  /** A break of known length shows at full opacity, an unknown one faded. */
  known: boolean;
}

/**
 * The length of a break from its two instants (Unix seconds), in whole minutes rounded down: "1 minute"
 * or "<n> minutes"; "0 min" while either instant is missing.
 */
export function breakLengthText(
  breakStart: number | null | undefined,
  breakFinish: number | null | undefined,
): BreakLengthText {
  if (!breakStart || !breakFinish) return { text: '0 min', known: false };
  const minutes = Math.floor(Math.abs(breakFinish - breakStart) / 60);
  return { text: minutes === 1 ? '1 minute' : `${minutes} minutes`, known: true };
}
