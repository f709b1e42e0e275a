import type { Formattable } from './formattable';

/**
 * One language's messages: the translated wording by message id. A wording with placeholders or other
 * message syntax is given in its parsed form (as react-intl's `formatjs compile --ast` writes it): the web
 * build formats without a message parser, and shows a plain text catalog entry only when it is plain.
 */
export type MessageCatalog = Readonly<Record<string, string | NonNullable<Formattable['compiled']>>>;

/**
 * The message catalogs by language; each catalog lives in the folder of this directory named after its
 * language, which is also its key here. None is shipped, so every text shows its English wording.
 */
export const messageCatalogs: Readonly<Record<string, MessageCatalog>> = {};
