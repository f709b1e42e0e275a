import type { PrimitiveType } from 'react-intl';

/** A displayable text: a message id, its English wording (which may hold "{name}" placeholders) and values. */
export interface Formattable {
  /** Scope, a dot and a key, such as "keypad.clear". */
  id: string;
  /** The English wording. */
  defaults: string;
  /** The values of the placeholders, by placeholder name. */
  values?: Record<string, PrimitiveType>;
}

/** Wherever a text is taken, plain text may stand instead of a descriptor; it is shown unchanged. */
export type TextContent = Formattable | string;

export function isFormattable(value: unknown): value is Formattable {
  return typeof value === 'object' && value !== null && 'id' in value;
}
