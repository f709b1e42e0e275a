/*
 * Pairs message ids with default English texts for a submit button and for required warnings
 * worded per clock action.
 */
import type { Formattable } from '../../locales';

/**
 * `satisfies` checks each entry's shape yet keeps the exact keys, so a misspelt message name fails
 * type checking.
 */
export const questionMessages = {
  button: { id: 'question.button', defaults: 'Submit' },
  requiredWarningFinish: {
    id: 'question.required_warning_finish',
    defaults: 'Required to complete clock-out',
  },
  requiredWarningBreak: { id: 'question.required_warning_break', defaults: 'Required to complete break' },
  requiredWarningStart: {
    id: 'question.required_warning_start',
    defaults: 'Required to complete clock-in',
  },
} satisfies Record<string, Formattable>;
