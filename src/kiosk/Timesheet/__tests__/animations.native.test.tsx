/*
 * Drives `FadeInUp` and `ShiftTime` through their animations on fake timers and reads the drawn
 * styles at chosen moments. The animation driver is switched to the script's own, so moving the
 * fake clock with `wait` moves the opacity and offset that the assertions see. The `FadeInUp`
 * tests own the `Animated.Value` themselves, as its parent would, and can therefore reset it from
 * outside.
 */
import { Animated, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { FadeInUp } from '../FadeInUp';
import { ShiftTime } from '../ShiftTime';

// The script's animation driver, so that the drawn styles follow the animations.
jest.mock('../../../platform/ui', () => {
  // The flag is overridden both at the top level and inside `platformUi`, because code can read it
  // by either path; everything else stays real.
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` lets React apply the updates that the timers cause before the next
 * assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function rise(value: Animated.Value, delay?: number) {
  return (
    <FadeInUp animatedValue={value} delay={delay}>
      <Text>block</Text>
    </FadeInUp>
  );
}

/**
 * Climbs two levels from the text to the element carrying the animated style, so another wrapper
 * inside `FadeInUp` would change what is read.
 */
const motion = () => screen.getByText('block').parent!.parent!;

describe('FadeInUp', () => {
  it('waits its delay, then rises by 10 and fades in over 300 ms', () => {
    const value = new Animated.Value(0);
    render(rise(value, 1250));
    expect(motion()).toHaveStyle({ opacity: 0, transform: [{ translateY: 10 }] });
    // One millisecond short of the delay nothing has moved; 301 ms more reaches 1550, which is
    // 1250 of delay plus 300 of rise.
    wait(1249);
    expect(motion()).toHaveStyle({ opacity: 0 });
    wait(301);
    expect(motion()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('never animates back, and replays once its owner sets the value to 0 and draws it again', () => {
    const value = new Animated.Value(0);
    render(rise(value));
    wait(300);
    screen.rerender(rise(value));
    wait(300);
    expect(motion()).toHaveStyle({ opacity: 1 });
    // Setting the value hides the block but starts nothing; the rise begins again with the redraw
    // that follows.
    act(() => value.setValue(0));
    expect(motion()).toHaveStyle({ opacity: 0 });
    screen.rerender(rise(value));
    wait(150);
    // Half of the 300 ms has passed, so the block must be on its way without an exact opacity
    // being fixed.
    expect(motion()).not.toHaveStyle({ opacity: 0 });
    wait(150);
    expect(motion()).toHaveStyle({ opacity: 1 });
  });

  it('shows at once a block whose value has already risen', () => {
    const value = new Animated.Value(1);
    render(rise(value));
    expect(motion()).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});

describe('ShiftTime', () => {
  const box = () => screen.getByTestId('box');

  it('starts at full opacity with a time', () => {
    render(<ShiftTime clockedTime="9:05 am" portrait testID="box" />);
    expect(box()).toHaveStyle({ opacity: 1 });
  });

  it('starts faded without a time and brightens over 175 ms once its time changes', () => {
    render(<ShiftTime clockedTime="--:--" portrait testID="box" />);
    expect(box()).toHaveStyle({ opacity: 0.5 });
    screen.rerender(<ShiftTime clockedTime="9:05 am" portrait testID="box" />);
    wait(175);
    expect(box()).toHaveStyle({ opacity: 1 });
    // It stays bright, also when the time goes again.
    screen.rerender(<ShiftTime clockedTime="--:--" portrait testID="box" />);
    wait(175);
    expect(box()).toHaveStyle({ opacity: 1 });
  });
});
