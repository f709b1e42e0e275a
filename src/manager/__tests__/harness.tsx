/**
 * Test set-up of the manager screens: a store over the application's slices with asynchronous actions
 * and the photo clean-up, recording every action; and the alerts that a screen shows, read through the
 * alert layer of the renderer the test runs on (React Native's alert on the native project, the
 * application's own dialog on the web one).
 */
import type { ReactElement } from 'react';
import { Alert, type AlertButton as NativeAlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { act, fireEvent, render, renderer, screen, within } from '../../../jest/ui';
import { AlertHost } from '../../platform/alert';
import type { User } from '../../records/types';
import { photoCleanup } from '../../store/photoCleanup';
import { initialState, rootReducer, type ClockIn, type RootState } from '../../store/slices';

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> | RootState[K] };

/** The initial state with some slices replaced (object slices merged over their initial value). */
export function stateWith(overrides: StateOverrides = {}): RootState {
  const state: Record<string, unknown> = { ...initialState };
  for (const [key, value] of Object.entries(overrides)) {
    const initial = (initialState as Record<string, unknown>)[key];
    state[key] =
      initial !== null && typeof initial === 'object' && !Array.isArray(initial) && value !== null
        ? { ...initial, ...value }
        : value;
  }
  return state as unknown as RootState;
}

export function makeUser(id: string, extra: Partial<User> = {}): User {
  return {
    id,
    active: true,
    name: `Staff ${id}`,
    passcode: `${id}`.padStart(4, '0'),
    photo: null,
    teamIds: [],
    userLevels: [],
    awardTagIds: [],
    userTags: [],
    automaticBreakRuleSetId: null,
    ...extra,
  };
}

export function makeClockIn(extra: Partial<ClockIn> = {}): ClockIn {
  return {
    deviceId: '42',
    time: 1_700_000_000,
    type: 'start',
    photo: null,
    userId: '3',
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
    ...extra,
  };
}

/** A tablet that is signed in, belongs to an organisation and is registered. */
export const registeredTablet: StateOverrides = {
  account: { accessToken: 'token-123456' },
  organisation: { id: '7', name: 'Cafe' },
  device: {
    id: '42',
    uuid: 'device-uuid',
    nickname: 'Front desk',
    locationId: '5',
    locationSpecific: 'true',
    locationIds: [],
  },
};

export function managerStore(state: RootState = stateWith(registeredTablet)) {
  const actions: UnknownAction[] = [];
  const deletedPhotos: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const deletePhoto = async (clockin: { photoPath?: string }) => {
    if (clockin.photoPath) deletedPhotos.push(clockin.photoPath);
  };
  const store = createStore(rootReducer, state, applyMiddleware(thunk, photoCleanup(deletePhoto), record));
  const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction>;
  const types = () => actions.map((action) => action.type);
  return { store, dispatch, actions, types, deletedPhotos };
}

export type ManagerStore = ReturnType<typeof managerStore>;

const METRICS = {
  frame: { x: 0, y: 0, width: 800, height: 1280 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen over the store, with the dialog host of the web build above it. */
export function renderWithStore(element: ReactElement, store: ManagerStore['store']) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        {element}
        <AlertHost />
      </Provider>
    </SafeAreaProvider>,
  );
}

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: string[];
}

export interface AlertWatch {
  /** The alert showing now, or null. */
  current(): ShownAlert | null;
  /** Presses the button of that text on the alert showing now. */
  press(text: string): void;
  /** A tap outside the alert showing now (the back key on a device). */
  tapOutside(): void;
}

interface NativeCall {
  title: string;
  message?: string;
  buttons: NativeAlertButton[];
  cancelable: boolean;
}

function nativeAlerts(): AlertWatch {
  const open: NativeCall[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    open.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
    });
  });
  const top = () => open[open.length - 1];
  return {
    current() {
      const alert = top();
      return alert
        ? { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text ?? '') }
        : null;
    },
    press(text) {
      const alert = top();
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!alert || !button) throw new Error(`No alert button "${text}" is showing`);
      open.pop();
      act(() => button.onPress?.());
    },
    tapOutside() {
      if (top()?.cancelable) open.pop();
    },
  };
}

// On the web project the renderer is the DOM testing library's, under React Native's names.
type Dom = typeof import('@testing-library/react');
const dom = { screen: screen as unknown as Dom['screen'], within: within as unknown as Dom['within'] };
const click = (element: Element) => fireEvent.press(element as never);

function webAlerts(): AlertWatch {
  const dialog = () => dom.screen.queryByRole('alert');
  const buttonsOf = (shown: HTMLElement) => dom.within(shown).queryAllByRole('button');
  return {
    current() {
      const shown = dialog();
      if (!shown) return null;
      const parts = Array.from(shown.children);
      return {
        title: parts[0]?.textContent ?? '',
        message: parts.length > 2 ? (parts[1].textContent ?? undefined) : undefined,
        buttons: buttonsOf(shown).map((button) => button.textContent ?? ''),
      };
    },
    press(text) {
      const shown = dialog();
      const button = shown ? buttonsOf(shown).find((candidate) => candidate.textContent === text) : undefined;
      if (!button) throw new Error(`No alert button "${text}" is showing`);
      act(() => {
        click(button);
      });
    },
    tapOutside() {
      act(() => {
        click(dom.screen.getByTestId('alert-backdrop'));
      });
    },
  };
}

/**
 * Watches the alerts of the test's renderer. On the web the dialog host keeps alerts between tests:
 * call this in `beforeEach` and answer every alert a test opens.
 */
export function watchAlerts(): AlertWatch {
  return renderer === 'native' ? nativeAlerts() : webAlerts();
}

/** A promise that the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
