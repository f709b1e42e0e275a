/*
 * Checks the value a wrapped screen gets before the keyboard has reported anything, and that
 * unmounting the screen ends its keyboard subscription.
 */
import { Animated, DeviceEventEmitter } from 'react-native';
import { render, screen } from '../../../../jest/ui';

import { withKeyboardAnimation, type KeyboardAnimationProps } from '..';

function Screen({ keyboardAnimation, title }: KeyboardAnimationProps & { title: string }) {
  return <Animated.View testID={title} style={{ opacity: keyboardAnimation }} />;
}
const KeyboardScreen = withKeyboardAnimation(Screen);

describe('withKeyboardAnimation', () => {
  it('gives the screen a value that starts with the keyboard closed', () => {
    render(<KeyboardScreen title="Authorize" />);
    expect(screen.getByTestId('Authorize')).toHaveStyle({ opacity: 0 });
  });

  it('stops following the keyboard once the screen is gone', () => {
    render(<KeyboardScreen title="Authorize" />);
    screen.unmount();
    // The effect's cleanup runs on unmount and unsubscribes; a listener left behind would go on
    // animating a value that no screen shows.
    expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(0);
  });
});
