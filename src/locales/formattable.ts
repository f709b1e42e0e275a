import type { MessageDescriptor, PrimitiveType } from 'react-intl';

/** A displayable text: a message id, its English wording (which may hold "{name}" placeholders) and values. */
export interface Formattable {
  /** Scope, a dot and a key, such as "keypad.clear". */
  id: string;
  /** The English wording. */
  defaults: string;
  /** The values of the placeholders, by placeholder name. */
  values?: Record<string, PrimitiveType>;
  /**
   * The English wording in its parsed form, which the build adds to every descriptor written in the code
   * (scripts/precompile-messages.js); a descriptor without it has its wording parsed when it is shown.
   */
  compiled?: Exclude<MessageDescriptor['defaultMessage'], string>;
}

/** Wherever a text is taken, plain text may stand instead of a descriptor; it is shown unchanged. */
export type TextContent = Formattable | string;

export function isFormattable(value: unknown): value is Formattable {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** What the formatter takes for a descriptor: its id, and its wording parsed at build time when it can. */
export function messageDescriptor(message: Formattable): MessageDescriptor {
  return { id: message.id, defaultMessage: message.compiled ?? message.defaults };
}
