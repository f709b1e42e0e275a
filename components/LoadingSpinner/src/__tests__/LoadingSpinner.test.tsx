import { render, screen } from '@testing-library/react-native';

import { FullScreenLoader, LoadingSpinner } from '..';

describe('LoadingSpinner', () => {
  it('with animated false draws nothing and takes no room', () => {
    render(<LoadingSpinner animated={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with animated set draws its spinner', () => {
    render(<FullScreenLoader />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
  });
});
