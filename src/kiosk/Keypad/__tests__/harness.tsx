/** Renders the keypad over a store of the test's own, with a navigator stand-in that records its calls. */
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, backgroundOf, fireEvent, render, screen } from '../../../../jest/ui';
import { idMapFrom } from '../../../records/idMap';
import type { User } from '../../../records/types';
import { initialState, rootReducer, type RootState } from '../../../store/slices';
import { makeUser } from '../../../store/slices/__tests__/fixtures';
import KeypadRoute from '../KeypadScreen';

export { backgroundOf, makeUser };

export interface KeypadSetup {
  users?: User[];
  pinLength?: number;
  variablePinLength?: boolean;
  enableKiosk?: boolean;
  appStoreVersion?: string;
  nickname?: string | null;
}

/**
 * Slices and fields not named here keep their initial values. The default published version,
 * 0.0.0, is older than the installed one, so no test sees the application as outdated unless it
 * asks for that.
 */
export function keypadState({
  users = [makeUser('3', '1234')],
  pinLength = 4,
  variablePinLength = false,
  enableKiosk = false,
  appStoreVersion = '0.0.0',
  nickname = null,
}: KeypadSetup = {}): RootState {
  return {
    ...initialState,
    account: { ...initialState.account, pinLength, variablePinLength, nickname },
    users: idMapFrom(users, (user) => user.id),
    settings: { ...initialState.settings, enableKiosk },
    appStoreVersion: { ...initialState.appStoreVersion, version: appStoreVersion },
  };
}

/**
 * Listeners are kept in sets, so adding the same callback twice for one event counts once. The
 * function returned by `addListener` removes the callback, which lets `listenerCount` show whether
 * a screen dropped its listeners.
 */
export function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', callback: () => void) => {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    }),
    emit(event: 'focus' | 'blur') {
      listeners[event].forEach((callback) => callback());
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}

export function renderKeypad(setup: KeypadSetup = {}) {
  const dispatched: UnknownAction[] = [];
  // Actions are noted before the reducer runs, in the order they were dispatched, and then passed
  // on unchanged so the real state still moves.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, keypadState(setup), applyMiddleware(record));
  const navigation = fakeNavigation();
  const view = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <KeypadRoute navigation={navigation} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Filters when called, so it also covers actions dispatched after the render.
  const currentUserSets = () => dispatched.filter((action) => action.type === '@currentUser/set');
  return { ...view, store, navigation, dispatched, currentUserSets };
}

/** Touches a key down, as staff do. */
export function press(testID: string): void {
  // Touch-down and release run in separate `act` calls, so updates caused by the first are applied
  // before the second. A missing key throws here.
  const key = screen.getByTestId(testID);
  act(() => {
    fireEvent(key, 'pressIn');
  });
  act(() => {
    fireEvent(key, 'pressOut');
  });
}

/** Types digits on the keypad, one key after another. */
export function type(digits: string): void {
  for (const digit of digits) press(`Keypad-Digit-${digit}`);
}

export function submit(): void {
  act(() => {
    fireEvent.press(screen.getByTestId('Keypad-Submit'));
  });
}

/**
 * Needs fake timers, which the calling test must have installed.
 */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promise continuations run (the stored-time read). */
export async function settle(): Promise<void> {
  // Promise continuations are not timers, so `advance` alone does not wait for them. Five turns
  // allow for a short chain of awaits.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/** The passcode boxes, left to right. */
export function boxes(): unknown[] {
  // The query form gives an empty list, not an error, when no box is drawn.
  return screen.queryAllByTestId(/^Pincode-Digit-\d+$/);
}

export function boxColours(): string[] {
  return boxes().map(backgroundOf);
}
