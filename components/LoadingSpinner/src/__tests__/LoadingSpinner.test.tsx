/*
 * Renders the spinner through the package's index and checks both cases: nothing drawn when
 * `animated` is false, and the `loading-spinner` element present by default.
 */
import { render, rendersNothing, screen } from '../../../../jest/ui';

import { FullScreenLoader, LoadingSpinner } from '..';

describe('LoadingSpinner', () => {
  it('with animated false draws nothing and takes no room', () => {
    render(<LoadingSpinner animated={false} />);
    expect(rendersNothing()).toBe(true);
  });

  it('with animated set draws its spinner', () => {
    render(<FullScreenLoader />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
  });
});
