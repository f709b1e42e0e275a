/*
 * Presses the text inside a Touchable and counts the onPress calls: one when enabled, none when
 * disabled, as the flag is handed down to the Pressable.
 */
import { fireEvent, render, screen } from '../../../../jest/ui';
import { Text } from 'react-native';

import { Touchable } from '..';

describe('Touchable', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p runs its press action %d times', (disabled, times) => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} disabled={disabled}>
        <Text>Row</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
