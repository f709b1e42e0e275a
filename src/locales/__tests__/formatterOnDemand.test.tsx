/*
 * Checks when an i18n instance builds its react-intl formatter, by counting calls to `createIntl`.
 * A spy stands over the real function, so wordings with placeholders are still truly formatted.
 * Each test makes its own instances with `createI18n`, because an instance keeps its formatter
 * once built.
 */
import { createIntl } from 'react-intl';

import { render, screen } from '../../../jest/ui';

import { Text } from '../../kit/Text';
import { createI18n, I18nProvider, type Formattable } from '..';

// Hoisted above the imports, so the i18n code and this file get the same spy.
jest.mock('react-intl', () => {
  const actual = jest.requireActual<typeof import('react-intl')>('react-intl');
  return { ...actual, createIntl: jest.fn(actual.createIntl) };
});

const made = createIntl as jest.MockedFunction<typeof createIntl>;

const plain: Formattable = { id: 'keypad.clear', defaults: 'Clear' };
const total: Formattable = { id: 't.total', defaults: 'Breaks total: {0} min', values: { 0: 25 } };

// `mockClear` drops the recorded calls but keeps the call-through, so each test counts from zero.
beforeEach(() => made.mockClear());

// Making the formatter sets up the platform's locale data: a screen of plain wordings needs none of it.
describe('the formatter, made on demand', () => {
  it('shows plain wordings, and a catalog wording of plain text, without making it', () => {
    const english = createI18n('en-AU', {});
    // "Effacer" has no syntax character, so it becomes one literal element that `translate` joins
    // itself.
    const french = createI18n('fr', { fr: { 'keypad.clear': 'Effacer' } });

    render(
      <>
        <I18nProvider value={english}>
          <Text testID="english">{plain}</Text>
        </I18nProvider>
        <I18nProvider value={french}>
          <Text testID="french">{plain}</Text>
        </I18nProvider>
      </>,
    );

    expect(screen.getByTestId('english')).toHaveTextContent('Clear');
    expect(screen.getByTestId('french')).toHaveTextContent('Effacer');
    expect(english.translate(plain)).toBe('Clear');
    expect(made).not.toHaveBeenCalled();
  });

  it('makes it once, for the first wording with a placeholder, in the active language', () => {
    const i18n = createI18n('en-AU', {});
    expect(i18n.translate(plain)).toBe('Clear');

    expect(i18n.translate(total)).toBe('Breaks total: 25 min');
    // The same instance with 40 in place of 25 reuses the formatter, so the count stays at one.
    expect(i18n.translate({ ...total, values: { 0: 40 } })).toBe('Breaks total: 40 min');
    expect(made).toHaveBeenCalledTimes(1);
    expect(made.mock.calls[0][0]).toMatchObject({ locale: 'en-AU' });
  });

  it('formats a catalog wording with a placeholder through it', () => {
    // The element of type 1 is no literal, so `translate` turns to the formatter, which puts 25 in
    // its place.
    const i18n = createI18n('fr', {
      fr: {
        't.total': [
          { type: 0, value: 'Pauses : ' },
          { type: 1, value: '0' },
          { type: 0, value: ' min' },
        ],
      },
    });

    expect(i18n.translate(total)).toBe('Pauses : 25 min');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
