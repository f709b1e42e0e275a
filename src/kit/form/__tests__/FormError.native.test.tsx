import { act, render, screen } from '../../../../jest/ui';

import { FormError } from '..';

// The script's animation driver, so that the drawn styles follow the animations.
jest.mock('../../../platform/ui', () => {
  const actual = jest.requireActual('../../../platform/ui');
  return { ...actual, useNativeDriver: false, platformUi: { ...actual.platformUi, useNativeDriver: false } };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// React Native's test animation frames land on every timer step, so the curve can be read exactly.
describe('FormError on the device', () => {
  it('eases out: three quarters shown halfway through the slide', () => {
    render(<FormError />);
    screen.rerender(<FormError error="No connection" />);
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('form-error')).toHaveStyle({ opacity: 0.75 });
  });
});
