/**
 * Renders the clock screen over a store of the test's own, with a navigator stand-in that records every
 * navigation (and keeps the parameters of the question and break-type routes, so that a test can answer
 * them as those screens would), the in-memory disk and the test camera.
 */
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, render } from '../../../../jest/ui';
import { disk, photoFolderFiles } from '../../../clockins/__tests__/memoryDisk';
import { attachLogSink, type LogData } from '../../../logging';
import type { ClockIn } from '../../../clockins';
import type { RootState } from '../../../store/slices';
import { thunkStore } from '../../../store/slices/__tests__/fixtures';
import { kioskState, type KioskStateOptions } from '../../Timesheet/__tests__/kioskState';
import TimeclockRoute, { type ClockInSpecificBreakParams, type QuestionParams } from '..';
import { testCamera } from './testCamera';

export { staffMember, team } from '../../Timesheet/__tests__/kioskState';

export interface ClockScreenSetup extends KioskStateOptions {
  /** Slices laid over the kiosk state. */
  state?: Partial<RootState>;
  settings?: Partial<RootState['settings']>;
}

export function clockScreenState({
  state = {},
  settings = {},
  ...options
}: ClockScreenSetup = {}): RootState {
  const base = kioskState(options);
  return {
    ...base,
    ...state,
    settings: { ...base.settings, ...settings },
  };
}

/** The navigator's stand-in. */
export function fakeNavigation() {
  const calls: { name: string; params?: object }[] = [];
  return {
    calls,
    navigate: jest.fn((name: string, params?: object) => {
      calls.push({ name, params });
    }),
    openDrawer: jest.fn(),
    /** The parameters of the latest opening of the route. */
    paramsOf<P>(name: string): P {
      const call = calls.filter((entry) => entry.name === name).at(-1);
      if (!call) throw new Error(`${name} was never opened`);
      return call.params as P;
    },
    names: () => calls.map((call) => call.name),
    // What the navigation library's hooks ask of a navigation object.
    isFocused: () => true,
    addListener: () => () => undefined,
    getState: () => undefined,
    getParent: () => undefined,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function renderClockScreen(setup: ClockScreenSetup = {}) {
  const { store, actions: dispatched } = thunkStore(clockScreenState(setup));
  return renderClockScreenOver(store, dispatched);
}

/** The clock screen over a store of the caller's (the application's own, persisted, for instance). */
export function renderClockScreenOver(
  store: Store<RootState, UnknownAction>,
  dispatched: UnknownAction[] = [],
) {
  const navigation = fakeNavigation();
  const view = render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <TimeclockRoute navigation={navigation} />
        </NavigationContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  const queue = (): ClockIn[] => store.getState().queue.clockins;
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { ...view, store, navigation, dispatched, queue, ofType };
}

/** Moves the fake clock and lets every promise that it settles run. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promises run without moving the clock. */
export async function settle() {
  await advance(0);
}

/** The log entries written, by level. */
export function captureLog() {
  const entries: { level: string; data: LogData }[] = [];
  attachLogSink((level, data) => entries.push({ level, data }));
  return entries;
}

/**
 * The photo folder and the records that name its files: every file there must be named by a queued
 * record, and each record's photo must be a file of its own.
 */
export function photoFolderReport(queue: readonly ClockIn[]) {
  const named = queue.map((clockin) => clockin.photoPath).filter((path): path is string => !!path);
  return {
    files: photoFolderFiles(),
    unowned: photoFolderFiles().filter((file) => !named.includes(`photo-path:${file}`)),
    shared: named.filter((path, index) => named.indexOf(path) !== index),
  };
}

export function resetWorld() {
  disk.clear();
  testCamera.reset();
  attachLogSink(null);
}

export type { ClockInSpecificBreakParams, QuestionParams };
