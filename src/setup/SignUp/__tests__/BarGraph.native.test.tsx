/*
 * Checks the width and colour of the progress bar's fill on a fake clock. The tests give the track
 * its width through a layout event, redraw with another value and step through the 300 ms
 * animation.
 */
import { act, fireEvent, render, screen } from '../../../../jest/ui';
import { BarGraph } from '../BarGraph';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const START = '#5EC5EB';
const END = '#93C732';
const fill = () => screen.getByTestId('BarGraph-Fill');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The test renderer lays nothing out, so the width comes from a hand-made event. At 500 wide with
 * a maximum of 5, each unit is worth 100.
 */
function renderAt(value: number, endColor = START) {
  render(<BarGraph value={value} max={5} startColor={START} endColor={endColor} />);
  fireEvent(screen.getByTestId('BarGraph'), 'layout', {
    nativeEvent: { layout: { width: 500, height: 16 } },
  });
}

describe('BarGraph', () => {
  it('fills the share of the track that the value is of the maximum, over 300 ms', () => {
    renderAt(0);
    expect(fill()).toHaveStyle({ width: 0 });
    for (const [value, width] of [
      [1, 100],
      [2, 200],
      [3, 300],
      [4, 400],
      [5, 500],
      [2, 200],
    ]) {
      // Halfway through, the width must still differ from its target, which proves that it is
      // animated and not set at once.
      screen.rerender(<BarGraph value={value} max={5} startColor={START} endColor={START} />);
      wait(150);
      expect(fill()).not.toHaveStyle({ width });
      wait(150);
      expect(fill()).toHaveStyle({ width });
    }
  });

  it('takes the end colour at the maximum, and changes it at once when the end colour changes there', () => {
    renderAt(4, END);
    screen.rerender(<BarGraph value={5} max={5} startColor={START} endColor={END} />);
    wait(300);
    expect(fill()).toHaveStyle({ backgroundColor: 'rgba(147, 199, 50, 1)' });
    screen.rerender(<BarGraph value={5} max={5} startColor={START} endColor={START} />);
    expect(fill()).toHaveStyle({ backgroundColor: 'rgba(94, 197, 235, 1)' });
  });

  it('leaves the fill as it is when only the track width changes', () => {
    renderAt(0);
    screen.rerender(<BarGraph value={1} max={5} startColor={START} endColor={START} />);
    wait(300);
    // The wider track leaves the fill at 100. Only the next value uses the new width: 2 / 5 of 800
    // is 320.
    fireEvent(screen.getByTestId('BarGraph'), 'layout', {
      nativeEvent: { layout: { width: 800, height: 16 } },
    });
    wait(300);
    expect(fill()).toHaveStyle({ width: 100 });
    screen.rerender(<BarGraph value={2} max={5} startColor={START} endColor={START} />);
    wait(300);
    expect(fill()).toHaveStyle({ width: 320 });
  });
});
