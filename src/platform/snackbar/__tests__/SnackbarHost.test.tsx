/*
 * Renders the real host against the real notice store, with no mocks between them, and drives it
 * only through `showSnackbar`, `dismissSnackbar` and a press. The store is module state that
 * outlives a rendered tree, so it has to be emptied after each test.
 */
import { act, fireEvent, render, screen } from '../../../../jest/ui';
import { dismissSnackbar, showSnackbar } from '../notices';
import { SnackbarHost } from '../SnackbarHost';

// `act` covers the state update that a host still mounted would make.
afterEach(() => act(() => dismissSnackbar()));

describe('SnackbarHost', () => {
  it('draws the bar in the colour the notice asks for, else in the usual dark one', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar({ text: 'Refused', duration: 'indefinite', backgroundColor: '#d63c3a' }));
    expect(screen.getByTestId('Snackbar')).toHaveStyle({ backgroundColor: '#d63c3a' });
    // Replaces the first notice without a dismissal, so this also shows that the earlier colour
    // does not linger.
    act(() => showSnackbar({ text: 'Offline', duration: 'indefinite' }));
    expect(screen.getByTestId('Snackbar')).toHaveStyle({ backgroundColor: '#323232' });
  });

  it('closes the notice and runs its action when the action is pressed', () => {
    const onPress = jest.fn();
    render(<SnackbarHost />);
    act(() =>
      showSnackbar({
        text: 'Refused',
        duration: 'indefinite',
        action: { text: 'DISMISS', textColor: '#fff', onPress },
      }),
    );
    fireEvent.press(screen.getByTestId('Snackbar-Action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('Snackbar')).toBeNull();
  });
});
