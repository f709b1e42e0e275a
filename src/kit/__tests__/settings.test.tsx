/*
 * Covers how the settings row Link and the Lock mark are drawn, and what the row does on a press.
 * Each test draws through renderSettled, so that the icons have settled before anything is looked
 * up. An icon is found as text, because it is drawn as one character of the icon font, which glyph
 * works out from the icon's name.
 */
import { act, fireEvent, render, rendersNothing, screen, textOf, within } from '../../../jest/ui';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { color } from '../../theme/color';
import { moderateScale } from '../../theme/scale';
import { Lock } from '../field/Lock';
import { MaterialIcons } from '../icons';
import { Link } from '../settings/Link';

// Icons load their font after the first draw.
async function renderSettled(ui: ReactElement) {
  render(ui);
  // An empty async act lets pending promises and the state updates they cause finish inside act,
  // rather than in the middle of a later assertion.
  await act(async () => {});
}

/** The character that the icon font draws for a glyph. */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe('Link', () => {
  it('without an icon keeps an empty gutter as wide as that of a row with one', async () => {
    await renderSettled(
      <View>
        <Link label="With" icon="sync" testID="with" />
        <Link label="Without" testID="without" />
      </View>,
    );
    // The gutters come back in the order of the rows, so the first belongs to the row with the
    // icon.
    const [withIcon, withoutIcon] = screen.getAllByTestId('link-gutter');
    for (const gutter of [withIcon, withoutIcon]) {
      expect(gutter).toHaveStyle({ width: moderateScale(54, 0.3) });
    }
    expect(within(withIcon).getByText(glyph('sync'))).toBeOnTheScreen();
    expect(within(withoutIcon).queryByTestId('icon-box')).toBeNull();
  });

  it.each([
    [undefined, []],
    ['One line', ['One line']],
    [
      ['First', { id: 'settings.second', defaults: 'Second {n}', values: { n: 2 } }],
      ['First', 'Second 2'],
    ],
  ])('with the description %p shows the help lines %p in order', async (description, lines) => {
    await renderSettled(<Link label="Label" description={description} />);
    // The pattern takes only texts that begin with a capital letter, which leaves out the icon
    // glyphs. For the third row that gives Label, First and Second 2, the last one translated from
    // its descriptor with n as 2.
    const texts = screen.getAllByText(/^[A-Z]/).map(textOf);
    expect(texts).toEqual(['Label', ...lines]);
  });

  it.each([
    [false, 'chevron-right', 'add'],
    [true, 'add', 'chevron-right'],
  ] as const)('with modal %p ends in "%s"', async (modal, shown, other) => {
    await renderSettled(<Link label="Add staff" modal={modal} />);
    expect(screen.getByText(glyph(shown))).toBeOnTheScreen();
    // The other glyph must be missing too, or a row that drew both endings would pass.
    expect(screen.queryByText(glyph(other))).toBeNull();
  });

  it('is named by its label alone, not by its glyphs or help lines', async () => {
    await renderSettled(<Link label="Sync" icon="sync" description="Last synced" modal />);
    expect(screen.getByRole('button', { name: 'Sync' })).toBeOnTheScreen();
  });

  it('disabled greys its label and help lines and still runs its press action', async () => {
    const onPress = jest.fn();
    await renderSettled(<Link label="Sync" description="Last synced" disabled onPress={onPress} />);
    for (const text of ['Sync', 'Last synced']) {
      expect(screen.getByText(text)).toHaveStyle({ color: color.DISABLED });
    }
    fireEvent.press(screen.getByText('Sync'));
    // Here disabled changes only the colours: the press still gets through, unlike the kit's
    // Button, which blocks presses when disabled.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Lock', () => {
  it('without locked draws nothing and takes no room', async () => {
    await renderSettled(<Lock />);
    expect(rendersNothing()).toBe(true);
  });

  it('locked shows the lock glyph', async () => {
    await renderSettled(<Lock locked />);
    expect(screen.getByText(glyph('lock'))).toHaveStyle({ color: color.DISABLED });
  });
});
