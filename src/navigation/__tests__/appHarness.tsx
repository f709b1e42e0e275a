/** Mounts the navigation shell over a store of the test's own, recording every dispatched action. */
import { act, render } from '../../../jest/ui';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { screens } from '../../app/screens';
import type { User } from '../../records/types';
import { rootReducer, type RootState } from '../../store/slices';
import { makeUser, stateWith, type StateOverrides } from '../../store/slices/__tests__/fixtures';
import { AppNavigator, navigationRef } from '../AppNavigator';

export { stateWith, type StateOverrides };

/** A tablet that is signed in, belongs to an organisation and is registered. */
export const linkedTablet: StateOverrides = {
  // Linked, registered and loaded in full: the tablet starts at its keypad.
  account: { accessToken: 'token-123456', setupLoaded: true },
  organisation: { id: '7', name: 'Cafe' },
  device: { id: '42', uuid: 'device-uuid', nickname: 'Front desk', locationSpecific: 'false' },
};

/** A staff member with the given user levels. */
export function staff(userLevels: string[]): User {
  return makeUser('3', '1234', { name: 'Sam', userLevels });
}

/** A registered tablet with a manager at it, where leave is on: the drawer offers all its links. */
export function managerAtLeaveTablet() {
  return stateWith({
    ...linkedTablet,
    account: { ...linkedTablet.account, currentUser: staff(['manager']) },
    settings: { enableLeave: true, showLeave: true },
  });
}

export function createTestStore(state: RootState = stateWith()) {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(rootReducer, state, applyMiddleware(thunk, record));
  return { store, actions };
}

/** The route tree in the safe area that `Root` gives it, over a store of the test's own. */
export function renderApp(state?: RootState, before?: ReactNode) {
  const { store, actions } = createTestStore(state);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        {before}
        <AppNavigator screens={screens} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, actions };
}

/** The names of the focused routes, from the top of the tree down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Holds back every animation frame requested from now on, so that a test sees what is drawn before the
 * next frame; `release` delivers the held frames at once and lets later ones through again.
 */
export function holdFrames() {
  const request = Object.getOwnPropertyDescriptor(globalThis, 'requestAnimationFrame')!;
  const cancel = Object.getOwnPropertyDescriptor(globalThis, 'cancelAnimationFrame')!;
  const held = new Map<number, FrameRequestCallback>();
  let next = 0;
  const replace = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
  // Below zero, so that no handle of a held frame names a timer of the test's.
  replace('requestAnimationFrame', (callback: FrameRequestCallback) => {
    next -= 1;
    held.set(next, callback);
    return next;
  });
  replace('cancelAnimationFrame', (handle: number) => held.delete(handle));
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      Object.defineProperty(globalThis, 'requestAnimationFrame', request);
      Object.defineProperty(globalThis, 'cancelAnimationFrame', cancel);
      const frames = [...held.values()];
      held.clear();
      act(() => frames.forEach((frame) => frame(performance.now())));
    },
  };
}
