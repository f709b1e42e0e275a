import { render, screen } from '../../../../jest/ui';
import { Text } from '../../../../src/kit/Text';
import { Timer } from '../Timer';
import { advance, emptied } from './harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown ring as drawn', () => {
  it('draws its content over the ring, and empties the ring one step a second until it reports the end', () => {
    const onTimeElapsed = jest.fn();
    render(
      <Timer seconds={3} radius={20} color="#3FAFD7" shadowColor="#3C4754" onTimeElapsed={onTimeElapsed}>
        <Text>close</Text>
      </Timer>,
    );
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
    screen.unmount();
  });
});
