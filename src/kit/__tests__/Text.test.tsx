/*
 * Checks how the text element joins mixed children into one run and turns message descriptors into
 * wording. The language comes from the provider around the element, so each locale case builds its
 * own.
 */
import { render, screen } from '../../../jest/ui';

import { createI18n, I18nProvider } from '../../locales';
import { Text } from '../Text';

describe('Text', () => {
  it('shows its children one after another, leaving out missing ones', () => {
    render(
      <Text testID="text">
        {'User'}
        {null}
        {':'}
        {undefined}
        {3}
      </Text>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('User:3');
  });

  // The catalog is empty, so both locales must fall back to `defaults`. react-intl normally
  // reports a missing translation on the console; the spies keep the output quiet and also prove
  // that nothing was reported.
  it.each(['en-AU', 'de'])('shows the English wording with its values in %s, quietly', (locale) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <I18nProvider value={createI18n(locale, {})}>
        <Text testID="total">
          {{ id: 'timesheet.breaks', defaults: 'Breaks total: {0} min', values: { 0: 25 } }}
        </Text>
        <Text testID="clear">{{ id: 'keypad.clear', defaults: 'Clear' }}</Text>
      </I18nProvider>,
    );
    expect(screen.getByTestId('total')).toHaveTextContent('Breaks total: 25 min');
    expect(screen.getByTestId('clear')).toHaveTextContent('Clear');
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
    warn.mockRestore();
  });

  // Catalogs are keyed by locale first and message id second; a matching entry wins over
  // `defaults`.
  it("shows a catalog's wording for the active language", () => {
    render(
      <I18nProvider value={createI18n('fr', { fr: { 'keypad.clear': 'Effacer' } })}>
        <Text>{{ id: 'keypad.clear', defaults: 'Clear' }}</Text>
      </I18nProvider>,
    );
    expect(screen.getByText('Effacer')).toBeOnTheScreen();
  });
});
