import { render, screen } from '../../../jest/ui';

import { Text } from '../../kit/Text';
import { createI18n, I18nProvider, type Formattable } from '..';

// On the web project the message parser is absent, as in the web build: the descriptors below, like
// every one in the code, reach the formatter parsed at build time.
describe('messages written in the code', () => {
  it.each<[string, Formattable, string]>([
    ['a plain wording', { id: 't.plain', defaults: "I'm new to Kestu" }, "I'm new to Kestu"],
    [
      'a placeholder',
      { id: 't.total', defaults: 'Breaks total: {0} min', values: { 0: 25 } },
      'Breaks total: 25 min',
    ],
    [
      'a plural',
      {
        id: 't.count',
        defaults: '{count, plural, one {# clock-in} other {# clock-ins}} waiting',
        values: { count: 2 },
      },
      '2 clock-ins waiting',
    ],
    ['a quoted brace', { id: 't.quoted', defaults: "'{0}' stays as written" }, '{0} stays as written'],
    ['a wording that does not parse, word for word', { id: 't.broken', defaults: 'Total: {' }, 'Total: {'],
  ])('show %s as the formatter would', (_case, message, shown) => {
    const i18n = createI18n('en-AU', {});
    expect(i18n.translate(message)).toBe(shown);
    render(
      <I18nProvider value={i18n}>
        <Text testID="text">{message}</Text>
      </I18nProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent(shown);
  });
});
