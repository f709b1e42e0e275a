/** One language's messages: the translated wording by message id. */
export type MessageCatalog = Readonly<Record<string, string>>;

/**
 * The message catalogs by language; each catalog lives in the folder of this directory named after its
 * language, which is also its key here. None is shipped, so every text shows its English wording.
 */
export const messageCatalogs: Readonly<Record<string, MessageCatalog>> = {};
