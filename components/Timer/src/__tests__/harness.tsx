/** What the countdown ring's tests share: fake seconds that pass inside act, and the ring as drawn. */
import { act, renderer, screen } from '../../../../jest/ui';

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
