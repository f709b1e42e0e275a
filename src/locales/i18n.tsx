import { createContext, type ReactNode } from 'react';
import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { createIntl, createIntlCache, type IntlShape } from 'react-intl';

import { messageCatalogs, type MessageCatalog } from './catalogs';
import { isFormattable, messageDescriptor, type TextContent } from './formattable';
import { normalizedDeviceLocale } from './locale';

/** The language of the wording that every descriptor carries. */
const DEFAULTS_LANGUAGE = 'en';

export interface I18n {
  /** The active language. */
  readonly locale: string;
  /** The text of a descriptor in the active language, or its English wording; plain text as it is. */
  translate(message: TextContent): string;
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** Message syntax: a wording without any of these characters is the same text once parsed. */
const SYNTAX = /[{}<>'#]/;

/** The catalog with its plain wordings in their parsed form, which the formatter takes without a parser. */
function parsedPlainWordings(catalog: MessageCatalog): MessageCatalog {
  return Object.fromEntries(
    Object.entries(catalog).map(([id, wording]) => [
      id,
      typeof wording === 'string' && !SYNTAX.test(wording)
        ? [{ type: TYPE.literal, value: wording }]
        : wording,
    ]),
  );
}

/** The text of a wording made of plain text alone, in its parsed form; undefined for any other wording. */
function plainText(wording: unknown): string | undefined {
  if (!Array.isArray(wording)) return undefined;
  let text = '';
  for (const element of wording as MessageFormatElement[]) {
    if (element.type !== TYPE.literal) return undefined;
    text += element.value;
  }
  return text;
}

/**
 * A localisation instance for one language over the given catalogs. A wording of plain text is shown as
 * it is; the formatter, which the first wording with a placeholder, a plural or a format needs, is made
 * then: making it sets up the platform's locale data, which no screen of plain text should wait for.
 */
export function createI18n(locale: string, catalogs: Readonly<Record<string, MessageCatalog>>): I18n {
  const messages = parsedPlainWordings(catalogs[locale] ?? catalogs[languageOf(locale)] ?? {});
  let formatter: IntlShape | undefined;
  const intl = (): IntlShape =>
    (formatter ??= createIntl(
      {
        locale,
        // The formatter takes wordings as text and parsed alike, one by one.
        messages: messages as Record<string, MessageFormatElement[]>,
        // The descriptors' own wording is English: for an English locale it is the language's own text,
        // formatted by that locale's rules, and no message counts as missing.
        defaultLocale: languageOf(locale) === DEFAULTS_LANGUAGE ? locale : DEFAULTS_LANGUAGE,
        // A message that a catalog lacks, or cannot format, shows its English wording instead; that is
        // the expected state while no catalog ships, so nothing is reported.
        onError: () => {},
        onWarn: () => {},
      },
      createIntlCache(),
    ));
  const translate = (message: TextContent): string => {
    if (!isFormattable(message)) return message;
    const own = Object.prototype.hasOwnProperty.call(messages, message.id) ? messages[message.id] : undefined;
    const plain = plainText(own ?? message.compiled);
    if (plain !== undefined) return plain;
    return intl().formatMessage(messageDescriptor(message), message.values);
  };
  return { locale, translate };
}

let appI18n: I18n | undefined;

function application(): I18n {
  appI18n ??= createI18n(normalizedDeviceLocale(), messageCatalogs);
  return appI18n;
}

/**
 * The application's localisation instance, for the display language of the device. It is made
 * when it is first used, so the device's locale is not read while the modules load.
 */
export const i18n: I18n = {
  get locale() {
    return application().locale;
  },
  translate: (message) => application().translate(message),
};

/** The localisation instance of the texts below; the application's own outside any provider. */
export const I18nContext = createContext<I18n>(i18n);

/** Gives the localisation instance (the application's own by default) to every `Text` below it. */
export function I18nProvider({ value = i18n, children }: { value?: I18n; children?: ReactNode }) {
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
