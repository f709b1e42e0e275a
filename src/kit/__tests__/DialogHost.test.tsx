/*
 * Runs AlertHost together with the alert queue: each test mounts the host, queues dialogs with
 * showAlert and presses what is then drawn. The queue lives outside the React tree, so showAlert
 * is called inside act, which lets the host redraw before the test looks.
 */
import { act, fireEvent, render, screen, textOf } from '../../../jest/ui';

import { showAlert } from '../../platform/alert/queue';
import { AlertHost } from '../DialogHost';

describe('AlertHost', () => {
  it('shows the title, the message and the buttons in order; a button closes the dialog, then runs', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Delete?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Cancel|Delete)$/).map(textOf)).toEqual(['Cancel', 'Delete']);
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('cancelable %p: a tap outside leaves it open: %p', (cancelable, staysOpen) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Reset?', undefined, [{ text: 'Reset', onPress }], { cancelable }));
    // With true this press dismisses the dialog without running its button; with false the
    // backdrop has no press handler, so the title stays.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Reset?') !== null).toBe(staysOpen);
    expect(onPress).not.toHaveBeenCalled();
    // The dialog that stayed open is closed here, since one left in the queue could be drawn ahead
    // of the next test's.
    if (staysOpen) fireEvent.press(screen.getByText('Reset'));
  });

  it('shows waiting dialogs one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    // Neither call passed buttons, yet there is an OK to press; closing First makes Second the
    // first in the queue.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
