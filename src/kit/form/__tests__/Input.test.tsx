/*
 * Covers when the input's error line appears, which test identifier it falls back to, and which of
 * the caller's properties reach the text field and which the kit replaces.
 */
import { fireEvent, render, screen } from '../../../../jest/ui';

import { color } from '../../../theme/color';
import { Input } from '..';

describe('Input', () => {
  it('shows its error only once it has lost the focus, and every error after that', () => {
    render(<Input error="Too short" />);
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent(screen.getByTestId('Input'), 'focus');
    fireEvent(screen.getByTestId('Input'), 'blur');
    expect(screen.getByText('Too short')).toBeTruthy();

    // Losing the focus once is remembered for as long as the input is mounted, so the new message
    // shows even though the field has the focus again.
    fireEvent(screen.getByTestId('Input'), 'focus');
    screen.rerender(<Input error="Too long" />);
    expect(screen.getByText('Too long')).toBeTruthy();
  });

  // The fallback is made with `||`, so every falsy identifier is replaced, not just a missing one.
  it.each([undefined, ''])('carries the test identifier "Input" when given %p', (testID) => {
    render(<Input testID={testID} />);
    expect(screen.getByTestId('Input')).toBeTruthy();
  });

  it("keeps its own look and focus-loss handling over the caller's", () => {
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <Input
        testID="Email"
        placeholder="Email"
        style={{ height: 10, color: 'red' }}
        placeholderTextColor="red"
        onBlur={onBlur}
        onChangeText={onChangeText}
      />,
    );
    // The caller's `style` and `onBlur` are replaced outright, not merged, because the kit's own
    // come after the spread; `onChangeText` is not overridden and so still fires.
    const field = screen.getByTestId('Email');
    expect(field).not.toHaveStyle({ height: 10 });
    expect(field).toHaveStyle({ color: color.TEXT });

    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'a@b.c');
    expect(onBlur).not.toHaveBeenCalled();
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });
});
