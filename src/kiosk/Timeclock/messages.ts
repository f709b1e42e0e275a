/*
 * Holds the translation ids and default English wording for the clock screen and its menu button,
 * as plain data for the code that formats them.
 */
import type { Formattable } from '../../locales';

/**
 * The satisfies check tests each entry against Formattable yet keeps the exact keys, so a misspelt
 * key fails to compile. Keep the leading space in untilBreaks, which separates it from the
 * countdown before it.
 */
export const timeclockMessages = {
  start: { id: 'TimeClock.start', defaults: 'START' },
  breakStart: { id: 'TimeClock.breakStart', defaults: 'BREAK' },
  finish: { id: 'TimeClock.finish', defaults: 'FINISH' },
  clockIn: { id: 'TimeClock.ClockIn', defaults: 'Clock In' },
  cannotClockIn: { id: 'TimeClock.CannotClockInNow', defaults: 'Cannot clock in right now' },
  clockOut: { id: 'TimeClock.ClockOut', defaults: 'Clock Out' },
  cannotClockOut: { id: 'TimeClock.CannotClockOutNow', defaults: 'Cannot clock out right now' },
  selectBreak: { id: 'TimeClock.SelectBreakType', defaults: 'Select Break' },
  startBreak: { id: 'TimeClock.StartBreak', defaults: 'Start Break' },
  endBreak: { id: 'TimeClock.EndBreak', defaults: 'End Break' },
  minutesRemaining: { id: 'TimeClock.BreakMinutesRemaining', defaults: 'mins remaining' },
  untilBreaks: { id: 'TimeClock.TimeUntilBreaksRemaining', defaults: ' until breaks can be taken' },
} satisfies Record<string, Formattable>;

export const menuButtonMessages = {
  menu: { id: 'menuButton.menu', defaults: 'Menu' },
} satisfies Record<string, Formattable>;
