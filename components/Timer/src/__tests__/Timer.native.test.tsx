/*
 * Runs the countdown ring on a fake clock and checks when it empties, when it reports its end and
 * what a reset does to both. Each test mounts a ring, moves time with `advance`, then reads the
 * drawn share through `emptied` and the calls of the `onTimeElapsed` spy. Fake timers must be in
 * place before the ring is rendered, or its countdown would run on real time.
 */
import { createRef } from 'react';

import { act, render, screen } from '../../../../jest/ui';
import { Timer } from '../Timer';
import { advance, emptied, renderTimer } from './harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown ring', () => {
  it('empties one step a second and reports the end once, about three seconds after it was made', () => {
    const { onTimeElapsed } = renderTimer(3);
    expect(screen.getByTestId('timer')).toBeOnTheScreen();
    expect(screen.getByText('close')).toBeOnTheScreen();
    expect(emptied()).toBe(0);
    advance(1000);
    // One step of three is 100 / 3 = 33.3 percent; zero digits of precision accept a difference
    // below 0.5.
    expect(emptied()).toBeCloseTo(33.3, 0);
    advance(1000);
    expect(emptied()).toBeCloseTo(66.7, 0);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    advance(1000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    expect(emptied()).toBe(100);
    advance(10000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  it('counts the full length again after a reset that follows the end', () => {
    const { timer, onTimeElapsed } = renderTimer(2);
    advance(2100);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    act(() => timer().resetTimer());
    expect(emptied()).toBe(0);
    // The count starts from the reset: 1900 ms falls short of the two seconds, and the next 200 ms
    // pass them.
    advance(1900);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    advance(200);
    expect(onTimeElapsed).toHaveBeenCalledTimes(2);
  });

  it('rests full and silent after a reset without restart, until it is restarted', () => {
    const { timer, onTimeElapsed } = renderTimer(2);
    advance(1500);
    act(() => timer().resetTimer(false));
    expect(emptied()).toBe(0);
    advance(60000);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    expect(emptied()).toBe(0);
    act(() => timer().resetTimer(true));
    advance(2100);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  it('starts over, never reporting the interrupted countdown, when reset in its last second', () => {
    const { timer, onTimeElapsed } = renderTimer(3);
    // Only 100 ms are left here, so the second 2900 ms run well past the interrupted end and would
    // expose a timer that survived the reset.
    advance(2900);
    act(() => timer().resetTimer());
    expect(emptied()).toBe(0);
    advance(2900);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    advance(200);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a restart', [false, true, false, true], true],
    ['a stop', [true, false, true, false], false],
  ])('is decided by the last of several quick resets, here %s', (_case, flags, counts) => {
    const { timer, onTimeElapsed } = renderTimer(2);
    advance(500);
    // All four resets fall inside one `act`, with no fake time between them. The 5000 ms that
    // follow cover the two-second length twice, so a countdown left over from an earlier reset
    // would show up as an extra call or as one after a stop.
    act(() => flags.forEach((flag) => timer().resetTimer(flag)));
    advance(5000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('never reports the end once it is removed in mid-count', () => {
    const { onTimeElapsed } = renderTimer(2);
    advance(1500);
    screen.unmount();
    advance(5000);
    expect(onTimeElapsed).not.toHaveBeenCalled();
  });

  it('takes a new length from the next step on', () => {
    const ref = createRef<Timer>();
    const onTimeElapsed = jest.fn();
    render(<Timer ref={ref} seconds={2} radius={20} onTimeElapsed={onTimeElapsed} />);
    // One step is done by now. The step already counted stays counted: the end comes between 3050
    // and 4050 ms after the first render, neither at the old two seconds nor four seconds after
    // the change.
    advance(1050);
    screen.rerender(<Timer ref={ref} seconds={4} radius={20} onTimeElapsed={onTimeElapsed} />);
    advance(2000);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    advance(1000);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
  });
});
