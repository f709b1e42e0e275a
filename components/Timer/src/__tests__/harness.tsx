/**
 * What the countdown ring's tests share: a ring of a few seconds over a text, fake seconds that pass
 * inside act, and the ring as drawn.
 */
import { createRef } from 'react';

import { act, render, renderer, screen } from '../../../../jest/ui';
import { Text } from '../../../../src/kit/Text';
import { Timer, type TimerProps } from '../Timer';

/** Draws a ring of `seconds` over the text "close"; the timer itself, and the spy of its end. */
export function renderTimer(seconds = 3, props: Partial<TimerProps> = {}) {
  const ref = createRef<Timer>();
  const onTimeElapsed = jest.fn();
  render(
    <Timer ref={ref} seconds={seconds} radius={20} onTimeElapsed={onTimeElapsed} {...props}>
      <Text>close</Text>
    </Timer>,
  );
  return { timer: () => ref.current!, onTimeElapsed };
}

/** Lets `ms` of fake time pass, and the ring draw what they bring. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The share of the ring drawn empty, in percent, as each renderer draws the arc's dash offset. */
export function emptied(): number {
  const arc = screen.getByTestId('timer-arc') as unknown as {
    props?: { strokeDashoffset?: number };
    getAttribute?: (name: string) => string | null;
  };
  const offset = renderer === 'web' ? arc.getAttribute!('stroke-dashoffset') : arc.props!.strokeDashoffset;
  return 0 - Number(offset);
}
