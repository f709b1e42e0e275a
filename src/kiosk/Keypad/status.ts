/** Where a passcode entry stands. */
export const STATUS = {
  /** Digits are accepted. */
  PASSCODE_INCOMPLETE: 'incomplete',
  /** A staff member matched: keys are ignored until the clock screen opens. */
  PASSCODE_VALID: 'valid',
  /** Nothing matched: keys are ignored until the entry is cleared. */
  PASSCODE_INVALID: 'invalid',
} as const;

export type PasscodeStatus = (typeof STATUS)[keyof typeof STATUS];
