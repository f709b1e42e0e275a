/*
 * Follows the error message through its life on fake timers: hidden at first, sliding in, at rest,
 * replaced, and removed. Because time moves only through `wait`, each style is read at a known
 * point of the delay or the slide.
 */
import { act, render, screen } from '../../../../jest/ui';

import { FormError } from '..';

// The script's animation driver, so that the drawn styles follow the animations.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The slide's 300 ms, and the next frame, which a browser needs to draw its last step. */
const SLIDE = 300 + 20;
/**
 * Looked up afresh at each call, since the row is unmounted whenever there is no message.
 */
const row = () => screen.getByTestId('form-error');
const hidden = { opacity: 0, transform: [{ translateY: -10 }] };
const shown = { opacity: 1, transform: [{ translateY: 0 }] };

describe('FormError', () => {
  it('slides in a new message and does not replay the same one', () => {
    render(<FormError />);
    expect(screen.queryByTestId('form-error')).toBeNull();

    screen.rerender(<FormError error="Invalid code" />);
    expect(row()).toHaveStyle(hidden);
    wait(SLIDE);
    expect(row()).toHaveStyle(shown);

    // Equal properties make the memoised component skip the render, so its animation value stays
    // at 1 instead of being reset to 0.
    screen.rerender(<FormError error="Invalid code" />);
    expect(row()).toHaveStyle(shown);

    screen.rerender(<FormError error="No connection" />);
    expect(row()).toHaveStyle(hidden);
    // Halfway through the 300 ms the row must be in between; the exact value is left open, because
    // here it depends on when frames land.
    wait(150);
    expect(row()).not.toHaveStyle({ opacity: 0 });
    expect(row()).not.toHaveStyle({ opacity: 1 });
    wait(SLIDE - 150);
    expect(row()).toHaveStyle(shown);
    expect(screen.getByText('No connection')).toBeOnTheScreen();

    screen.rerender(<FormError />);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('waits its delay before the message slides in', () => {
    // The first render already starts a delay although it has no message; the new error stops that
    // run and begins a full 500 ms of its own.
    render(<FormError delay={500} />);
    screen.rerender(<FormError delay={500} error="Invalid code" />);
    wait(499);
    expect(row()).toHaveStyle(hidden);
    wait(1 + SLIDE);
    expect(row()).toHaveStyle(shown);
  });
});
