/** The answers that the sign-up wizard collects, one record per step. */
export interface SignUpAnswers {
  name: { name: string };
  /** Trimmed. */
  email: { email: string };
  /** The upper-case two-letter country code and the number as the phone input gives it. */
  phone: { cca2: string; phoneNumber: string };
  password: { password: string; passwordConfirmation: string };
  businessName: { name: string };
  /** The index of the chosen staff-count label, or none. */
  staffCount: { index: number | null };
}
