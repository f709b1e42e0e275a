/*
 * Holds the text descriptors for choosing and starting a break, each an id with its default
 * English wording; `satisfies` checks them against `Formattable`.
 */
import type { Formattable } from '../../locales';

export const clockInSpecificBreakMessages = {
  selectBreakType: { id: 'TimeClock.SelectBreakType', defaults: 'Select Break' },
  startBreak: { id: 'TimeClock.StartBreak', defaults: 'Start Break' },
  paid: { id: 'TimeClock.Paid', defaults: 'Paid' },
  unpaid: { id: 'TimeClock.Unpaid', defaults: 'Unpaid' },
  minutes: { id: 'clockInSpecificBreak.minutes', defaults: 'min' },
} satisfies Record<string, Formattable>;
