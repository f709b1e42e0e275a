/*
 * Follows one three-second countdown from full to empty with both colours given, checking the
 * content, the share drawn empty at each second and the single report of the end.
 */
import { screen } from '../../../../jest/ui';
import { advance, emptied, renderTimer } from './harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown ring as drawn', () => {
  it('draws its content over the ring, and empties the ring one step a second until it reports the end', () => {
    const { onTimeElapsed } = renderTimer(3, { color: '#3FAFD7', shadowColor: '#3C4754' });
    expect(screen.getByTestId('timer')).toBeOnTheScreen();
    expect(screen.getByText('close')).toBeOnTheScreen();
    expect(emptied()).toBe(0);
    advance(1000);
    expect(emptied()).toBeCloseTo(33.3, 0);
    advance(1000);
    expect(emptied()).toBeCloseTo(66.7, 0);
    expect(onTimeElapsed).not.toHaveBeenCalled();
    // A browser draws the last frame of the step up to one frame after the full second.
    advance(1050);
    expect(emptied()).toBe(100);
    expect(onTimeElapsed).toHaveBeenCalledTimes(1);
    // Takes the ring down while the fake clock is still installed, before `afterEach` brings back
    // the real one.
    screen.unmount();
  });
});
