/*
 * Checks the parts of the authorize screen that depend on the device: the account heading making
 * way for the on-screen keyboard, the limits of the code field and its lock during a submission.
 * Each test renders its own screen over a new store. The API module stays real apart from
 * `authorize`, which one test holds open.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authorize } from '../../../api';
import { branded } from '../../../theme/brand';
import { createThunkStore, fakeNavigation, renderWithStore } from '../../__tests__/screenHarness';
import { AuthorizeScreen } from '../AuthorizeScreen';

jest.mock('../../../api', () => ({ ...jest.requireActual('../../../api'), authorize: jest.fn() }));

const heading = branded('Login with your Kestu account', 'Login with your Norvane account');

function renderScreen() {
  renderWithStore(<AuthorizeScreen navigation={fakeNavigation()} />, createThunkStore().store);
}

describe('AuthorizeScreen on a device', () => {
  it('hides the account heading while the on-screen keyboard is up', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('Auth-Authorize-AccountTab'));
    expect(screen.getByText(heading)).toBeOnTheScreen();

    // Jest has no real keyboard, so the events are emitted by hand. `act` lets React apply the
    // resulting state change before the next query reads the tree.
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { duration: 0 }));
    expect(screen.queryByText(heading)).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardWillHide', { duration: 0 }));
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it('offers the numeric keyboard for at most ten characters of code', () => {
    renderScreen();
    const field = screen.getByTestId('Auth-Authorize-Code-Input');
    expect(field.props).toEqual(expect.objectContaining({ maxLength: 10, keyboardType: 'number-pad' }));
  });

  it('makes the code field read-only while a submission is under way', () => {
    // A promise that never settles keeps the submission open, so the read-only state can be
    // observed.
    jest.mocked(authorize).mockReturnValue(new Promise(() => undefined));
    renderScreen();
    fireEvent.changeText(screen.getByTestId('Auth-Authorize-Code-Input'), '12345678');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByTestId('Auth-Authorize-Code-Input').props.editable).toBe(false);
  });
});
