/*
 * Checks that the back button is exposed to accessibility under the name "Close" and passes a
 * press on exactly once.
 */
import { fireEvent, render, screen } from '../../../jest/ui';

import { BackButton } from '../BackButton';

describe('BackButton', () => {
  it('is a button named "Close" that calls its press action', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
