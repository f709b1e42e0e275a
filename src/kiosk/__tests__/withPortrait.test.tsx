/*
 * Tests the portrait rule by itself and then the wrapper that feeds it to a component. `Probe`
 * prints the flag and its own property as text, and `resizeWindow` imitates a rotation on either
 * renderer.
 */
import { Dimensions } from 'react-native';

import { act, render, renderer, screen } from '../../../jest/ui';
import { Text } from '../../kit/Text';
import { isPortraitMode, withPortrait, type PortraitProps } from '../withPortrait';

function Probe({ portrait, label }: PortraitProps & { label: string }) {
  return <Text testID="probe">{`${label}:${portrait ? 'portrait' : 'landscape'}`}</Text>;
}
const Wrapped = withPortrait(Probe);

/** Gives the window a new size, as a rotation does. */
function resizeWindow(width: number, height: number) {
  act(() => {
    if (renderer === 'web') {
      // The browser's window size is the size of the document's root element.
      const root = document.documentElement;
      // An own property on the root element hides the inherited getter, and `configurable` allows
      // the next resize to define it again.
      Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
      Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    } else {
      const window = { width, height, scale: 2, fontScale: 1 };
      // Setting new dimensions notifies the `change` listeners, among them the wrapper's.
      Dimensions.set({ window, screen: window });
    }
  });
}

describe('the portrait wrapper', () => {
  // A square window is not portrait, since the height must exceed the width.
  it.each([
    [{ width: 800, height: 1280 }, true],
    [{ width: 1280, height: 800 }, false],
    [{ width: 800, height: 800 }, false],
  ])('calls a window of %o portrait: %s', (window, portrait) => {
    expect(isPortraitMode(window)).toBe(portrait);
  });

  it('passes its own props on and renews the flag at every change of the window size', () => {
    jest.useFakeTimers();
    try {
      resizeWindow(800, 1280);
      render(<Wrapped label="keypad" />);
      expect(screen.getByTestId('probe')).toHaveTextContent('keypad:portrait');
      resizeWindow(1280, 800);
      // Runs timers left pending by the resize, so that the new flag is drawn before it is read.
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByTestId('probe')).toHaveTextContent('keypad:landscape');
      screen.unmount();
      // By now `componentWillUnmount` has removed the listener, so this resize no longer reaches
      // the wrapper.
      resizeWindow(800, 1280);
    } finally {
      // Real timers return even when an assertion above throws.
      jest.useRealTimers();
    }
  });
});
