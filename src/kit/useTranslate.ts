import { useCallback, useContext } from 'react';

import { I18nContext, type TextContent } from '../locales';

/**
 * The text of a descriptor in the active language (plain text as it is), for the places that take a
 * string rather than drawn text: the names that assistive technology reads out.
 */
export function useTranslate(): (content: TextContent) => string {
  const i18n = useContext(I18nContext);
  return useCallback((content: TextContent) => i18n.translate(content), [i18n]);
}
