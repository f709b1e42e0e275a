/**
 * What the set-up screens' tests share: a store of the test's own with asynchronous actions that records
 * every action, a stand-in navigation, and promises that the test settles by hand.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { render } from '../../../jest/ui';
import { initialState, rootReducer, type RootState } from '../../store/slices';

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

export function createThunkStore(state: RootState = stateWith()) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, state, applyMiddleware(thunk, record));
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
}

export function fakeNavigation(): FakeNavigation {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

/** Renders a screen inside a provider of the given store, in a safe area as the application does. */
export function renderWithStore(element: ReactElement, store: ReturnType<typeof createThunkStore>['store']) {
  return render(
    <SafeAreaProvider>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>,
  );
}

/** A promise and the functions that settle it. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
