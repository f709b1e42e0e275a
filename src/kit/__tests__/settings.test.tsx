import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { color } from '../../theme/color';
import { Lock } from '../field/Lock';
import { Link } from '../settings/Link';

// Icons load their font after the first draw.
async function renderSettled(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

const widthOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style).width;

describe('Link', () => {
  it('without an icon keeps an empty gutter as wide as that of a row with one', async () => {
    await renderSettled(
      <View>
        <Link label="With" icon="sync" testID="with" />
        <Link label="Without" testID="without" />
      </View>,
    );
    const [withIcon, withoutIcon] = screen.getAllByTestId('link-gutter');
    expect(widthOf(withoutIcon)).toBe(widthOf(withIcon));
    expect(within(withIcon).UNSAFE_queryByType(MaterialIcons)).not.toBeNull();
    expect(within(withoutIcon).UNSAFE_queryByType(MaterialIcons)).toBeNull();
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
    const texts = screen.getAllByText(/^[A-Z]/).map((node) => node.props.children);
    expect(texts).toEqual(['Label', ...lines]);
  });

  it.each([
    [false, 'chevron-right'],
    [true, 'add'],
  ])('with modal %p ends in "%s"', async (modal, glyph) => {
    await renderSettled(<Link label="Add staff" modal={modal} />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
  });

  it('disabled greys its label and help lines and still runs its press action', async () => {
    const onPress = jest.fn();
    await renderSettled(<Link label="Sync" description="Last synced" disabled onPress={onPress} />);
    for (const text of ['Sync', 'Last synced']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color.DISABLED);
    }
    fireEvent.press(screen.getByText('Sync'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Lock', () => {
  it('without locked draws nothing and takes no room', async () => {
    await renderSettled(<Lock />);
    expect(screen.toJSON()).toBeNull();
  });

  it('locked shows the lock glyph', async () => {
    await renderSettled(<Lock locked />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'lock',
      color: color.DISABLED,
    });
  });
});
