/*
 * Renders the passcode row on its own and checks the boxes it draws, their text and background
 * colours, and the animations it starts. The animation tests spy on `Animated.timing` and tell its
 * calls apart by duration, 125 ms for a digit's fade and 50 ms for a swing of the row. They
 * rerender the same row with new props, because both effects depend on what changed since the
 * previous render.
 */
import { Animated } from 'react-native';

import { act, render, screen } from '../../../../jest/ui';
import { color } from '../../../theme/color';
import { Pincode } from '../Pincode';
import { backgroundOf, boxes } from './harness';

const colours = () => boxes().map(backgroundOf);

describe('the passcode row', () => {
  it('shows each typed digit, then empty boxes up to the passcode length, with the digits unmasked', () => {
    render(<Pincode passcode={['4', '0']} pinLength={4} />);
    expect(boxes()).toHaveLength(4);
    expect(colours()).toEqual([color.PRIMARY, color.PRIMARY, color.DIGIT_CONTAINER, color.DIGIT_CONTAINER]);
    expect(screen.getByTestId('Pincode-Digit-0')).toHaveTextContent('4');
    expect(screen.getByTestId('Pincode-Digit-1')).toHaveTextContent('0');
    expect(screen.getByTestId('Pincode-Digit-2')).toHaveTextContent('');
  });

  it('draws no digits when they are masked', () => {
    render(<Pincode passcode={['4', '0']} pinLength={4} maskDigits />);
    expect(screen.getByTestId('Pincode-Digit-0')).toHaveTextContent('');
    expect(screen.queryByText('4')).toBeNull();
  });

  // The larger number decides the box count: five digits against a length of 3 give five boxes.
  it('holds only the typed digits when there are more of them than the passcode length', () => {
    render(<Pincode passcode={['1', '2', '3', '4', '5']} pinLength={3} />);
    expect(boxes()).toHaveLength(5);
  });

  // One digit of three is typed, so the empty boxes must change colour too. With both flags set,
  // valid wins.
  it.each([
    ['valid', { valid: true }, color.SUCCESS],
    ['invalid', { invalid: true }, color.DANGER],
    ['valid and invalid', { valid: true, invalid: true }, color.SUCCESS],
  ])('colours every box when %s', (_case, flags, shown) => {
    render(<Pincode passcode={['1']} pinLength={3} {...flags} />);
    expect(colours()).toEqual([shown, shown, shown]);
  });

  it('fades in the digit of a newly typed box alone, over 125 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 125);
    try {
      render(<Pincode passcode={['4']} pinLength={3} />);
      // The first render may fade in its own digit, so only calls made after this count belong to
      // the second box.
      const before = fades().length;
      screen.rerender(<Pincode passcode={['4', '0']} pinLength={3} />);
      expect(fades().length - before).toBe(1);
      expect(fades().at(-1)?.[1]).toMatchObject({ toValue: 1, duration: 125 });
      expect(backgroundOf(screen.getByTestId('Pincode-Digit-1'))).toBe(color.PRIMARY);
    } finally {
      timing.mockRestore();
    }
  });

  it('shakes once each time the entry turns invalid', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    // The swings of the row (each new box's digit also fades in, over 125 ms).
    const swings = () =>
      timing.mock.calls.filter(([, config]) => config.duration === 50).map(([, config]) => config.toValue);
    try {
      render(<Pincode passcode={['1']} pinLength={3} />);
      screen.rerender(<Pincode passcode={['1']} pinLength={3} invalid />);
      // Four swings out to 2 and back to 0 make eight timing calls.
      expect(swings()).toEqual([2, 0, 2, 0, 2, 0, 2, 0]);
      screen.rerender(<Pincode passcode={['1']} pinLength={3} invalid />);
      expect(swings()).toHaveLength(8);
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      // Dropping `invalid` adds no swing but arms the next one, so the following rerender brings 8
      // calls to 16.
      screen.rerender(<Pincode passcode={[]} pinLength={3} />);
      expect(swings()).toHaveLength(8);
      screen.rerender(<Pincode passcode={['2']} pinLength={3} invalid />);
      expect(swings()).toHaveLength(16);
    } finally {
      timing.mockRestore();
      jest.useRealTimers();
    }
  });
});
