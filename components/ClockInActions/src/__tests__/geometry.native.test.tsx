/*
 * Renders the whole panel under fake timers and checks what it draws: where the pill and the
 * triangle stand, how wide the button is and which colour it has. A test drives the panel through
 * props and a simulated layout event, lets time pass, then reads flattened styles from elements
 * found by test ID. The order matters, because offsets scale with the measured row width and
 * animated values stay at their start until the timers advance. Rendering again keeps the same
 * mounted panel, so its values carry over between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClockInActions } from '../ClockInActions';
import { clockInActionsColor as color } from '../colors';
import { indicatorWidth } from '../Indicator';
import { backgroundOf, panelProps } from './fixtures';

// The native driver moves its values outside the script, where a test cannot read them: here every
// animation runs on the script driver, so that the values the panel draws with can be read.
jest.mock('../../../../src/platform/ui', () => {
  // There is no pressInAtOnce here; ShiftTab spreads it, and spreading undefined simply adds no
  // props.
  const platformUi = {
    useNativeDriver: false,
    nativeRipple: false,
    nativeSpinner: false,
    tintedSwitch: false,
  };
  return { platformUi, useNativeDriver: false };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default outlasts the longest timed move, 300 ms for the button's width, and gives the pill's
 * spring time to come to rest.
 */
function settle(ms = 2000) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The test renderer computes no layout, so the panel holds a row width of 0 until this event; its
 * handler reads just the width.
 */
function measureRow(width: number) {
  act(() => {
    fireEvent(screen.getByTestId('ClockInActions-TabRow'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } },
    });
  });
}

/**
 * Flattening lets later entries win, as on screen: a blocked button's grey replaces the animated
 * colour before it.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

function shiftOf(testID: string): number {
  const transform = styleOf(testID).transform as { translateX?: number }[];
  return transform.find((step) => 'translateX' in step)!.translateX!;
}

// With two tabs on 300 points a place is 300 / 4 = 75, so finish puts the pill at 2 * 75 = 150 and
// the triangle's point at (1/4 + 2/4) * 300 = 225.
describe('where the pill and the triangle stand', () => {
  it.each([
    ['start', true, 0, 100, 50],
    ['break_start', true, 100, 100, 150],
    ['finish', true, 200, 100, 250],
    ['start', false, 0, 150, 75],
    ['break_finish', false, 75, 150, 150],
    ['finish', false, 150, 150, 225],
  ] as const)(
    'offering %s with breaks %s on a 300-point row: pill at %d, %d wide; triangle pointing at %d',
    (activeState, enableBreaks, pillAt, pillWidth, pointAt) => {
      render(<ClockInActions {...panelProps({ activeState, enableBreaks })} />);
      measureRow(300);
      settle();
      expect(shiftOf('ClockInActions-ActiveTab')).toBeCloseTo(pillAt, 0);
      expect(styleOf('ClockInActions-ActiveTab').width).toBeCloseTo(pillWidth);
      // The shift places the triangle's left edge; half its width more gives its point. Precision
      // 0 accepts a difference below half a point.
      expect(shiftOf('ClockInActions-Indicator') + indicatorWidth / 2).toBeCloseTo(pointAt, 0);
    },
  );

  it('moves from the start tab, and turns from green to red, when first shown offering finish', () => {
    render(<ClockInActions {...panelProps({ activeState: 'finish' })} />);
    measureRow(300);
    // No time has passed yet, so the values still stand at 0, the start place and its colour.
    expect(shiftOf('ClockInActions-ActiveTab')).toBe(0);
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe(color.BUTTON_S);
    settle();
    expect(shiftOf('ClockInActions-ActiveTab')).toBeCloseTo(200, 0);
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe(color.BUTTON_D);
  });

  it('ignores a new row width that rounds to the same hundredth of a point', () => {
    render(<ClockInActions {...panelProps({ activeState: 'finish' })} />);
    measureRow(300);
    settle();
    // 300.004 and 300 both round to 30000 hundredths, so the held width stays; 300.3 gives 30030
    // and is taken.
    measureRow(300.004);
    expect(styleOf('ClockInActions-ActiveTab').width).toBe(100);
    measureRow(300.3);
    expect(styleOf('ClockInActions-ActiveTab').width).toBeCloseTo(100.1);
  });

  it('brings both to the offered tab when its action turns blocked on the way, and the colours once it is free', () => {
    const blocked = { start: false, break: true, finish: false };
    render(<ClockInActions {...panelProps()} />);
    measureRow(300);
    settle();
    screen.rerender(<ClockInActions {...panelProps({ activeState: 'break_start' })} />);
    // Stops inside the 250 ms moves; the triangle, delayed by 50 ms, has not even set off.
    settle(32);
    screen.rerender(
      <ClockInActions {...panelProps({ activeState: 'break_start', disabledByState: blocked })} />,
    );
    settle();
    expect(shiftOf('ClockInActions-ActiveTab')).toBeCloseTo(100, 0);
    expect(shiftOf('ClockInActions-Indicator') + indicatorWidth / 2).toBeCloseTo(150, 0);
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe(color.BUTTON_DISABLED);

    // Unblocking runs the colour effect again, which takes the colours on from where they stopped.
    screen.rerender(<ClockInActions {...panelProps({ activeState: 'break_start' })} />);
    settle();
    expect(backgroundOf(screen.getByTestId('ClockInActions-ButtonBody'))).toBe(color.BUTTON_BR);
  });

  it('keeps both at the row’s left end until the row is measured', () => {
    render(<ClockInActions {...panelProps({ activeState: 'finish' })} />);
    settle();
    expect(shiftOf('ClockInActions-ActiveTab')).toBe(0);
    // At width 0 both ends of the range equal minus half the triangle's width, whatever the place.
    expect(shiftOf('ClockInActions-Indicator')).toBeCloseTo(-indicatorWidth / 2);
  });
});

describe('the action button in its states', () => {
  const widthOf = () => styleOf('ClockInActions-ButtonBody').width;
  const indicatorOpacity = () => styleOf('ClockInActions-Indicator').opacity;

  it('shrinks to a circle while loading, hides the triangle, and widens again when given up', () => {
    render(<ClockInActions {...panelProps()} />);
    settle();
    expect(widthOf()).toBe('100%');
    expect(indicatorOpacity()).toBe(1);
    screen.rerender(<ClockInActions {...panelProps({ loading: true })} />);
    settle(400);
    expect(widthOf()).toBe('1%');
    expect(indicatorOpacity()).toBe(0);
    screen.rerender(<ClockInActions {...panelProps()} />);
    settle(400);
    expect(widthOf()).toBe('100%');
    expect(indicatorOpacity()).toBe(1);
  });

  it('shows the tick on a circle at once when loading ends in success', () => {
    render(<ClockInActions {...panelProps({ loading: true })} />);
    settle(400);
    screen.rerender(<ClockInActions {...panelProps({ submitted: true })} />);
    expect(widthOf()).toBe('1%');
    // Loading ending starts a 300 ms widening just before the submitted effect stops it; one still
    // running would show by now.
    settle(50);
    expect(widthOf()).toBe('1%');
  });

  it('is a circle with its tick from the start when first shown submitted', () => {
    render(<ClockInActions {...panelProps({ submitted: true })} />);
    expect(widthOf()).toBe('1%');
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
  });

  it('draws a blocked action’s triangle grey', () => {
    render(
      <ClockInActions
        {...panelProps({
          activeState: 'break_finish',
          disabledByState: { start: false, break: true, finish: false },
        })}
      />,
    );
    settle();
    // The test ID sits on the moving wrapper, while the colour is on the triangle inside it.
    const [triangle] = screen.getByTestId('ClockInActions-Indicator').children;
    expect(typeof triangle).not.toBe('string');
    expect(StyleSheet.flatten((triangle as Exclude<typeof triangle, string>).props.style)).toMatchObject({
      borderBottomColor: color.BUTTON_DISABLED,
    });
  });
});
