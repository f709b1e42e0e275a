import { act, render, rendersNothing, screen } from '../../../jest/ui';

import { color } from '../../theme/color';
import { Description } from '../field/Description';
import { switchColors } from '../field/Switch';

describe('Description', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks away over 300 ms when its message goes, and grows in again when it comes back', () => {
    render(<Description message="Required" />);
    screen.rerender(<Description message={undefined} />);
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('Required')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Required')).toBeNull();

    screen.rerender(<Description message="Too short" />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('with no message draws nothing', () => {
    render(<Description />);
    expect(rendersNothing()).toBe(true);
  });
});

describe('switchColors', () => {
  it.each([
    [true, false, { trackColor: { false: color.BORDER_L, true: '#329DC744' }, thumbColor: color.WHITE }],
    [true, true, { trackColor: { false: color.BORDER_L, true: '#329DC744' }, thumbColor: '#329DC7' }],
    [false, true, { trackColor: { false: color.BORDER_L, true: '#329DC7' }, thumbColor: undefined }],
  ])('tinted %p, on %p', (tinted, value, expected) => {
    expect(switchColors(color.TEXT_P, value, tinted)).toEqual(expected);
  });
});
