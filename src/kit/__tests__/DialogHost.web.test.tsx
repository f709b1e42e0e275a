/*
 * Checks in a DOM that opening a dialog moves the keyboard focus off the control that had it.
 */
import { act, render, screen } from '../../../jest/ui/index.web';

import { showAlert } from '../../platform/alert/queue';
import { AlertHost } from '../DialogHost';

describe('AlertHost in the browser', () => {
  it('takes the keyboard focus from the control that opened it, so a key press cannot press that again', () => {
    render(
      <>
        <button type="button">Sync</button>
        <AlertHost />
      </>,
    );
    const opener = screen.getByText('Sync');
    opener.focus();
    expect(document.activeElement).toBe(opener);
    act(() => showAlert('Syncing'));
    // An element counts as containing itself, so focus on the dialog's own box, focusable through
    // its tabIndex of -1, is enough.
    expect(screen.getByRole('alert')).toContainElement(document.activeElement as HTMLElement);
    expect(document.activeElement).not.toBe(opener);
  });
});
