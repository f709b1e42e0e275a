import { useCallback, useContext } from 'react';
import { IntlContext } from 'react-intl';

import { i18n, isFormattable, messageDescriptor, type TextContent } from '../locales';

/**
 * The text of a descriptor in the active language (plain text as it is), for the places that take a
 * string rather than drawn text: the names that assistive technology reads out.
 */
export function useTranslate(): (content: TextContent) => string {
  const intl = useContext(IntlContext) ?? i18n.intl;
  return useCallback(
    (content: TextContent) =>
      isFormattable(content) ? intl.formatMessage(messageDescriptor(content), content.values) : content,
    [intl],
  );
}
