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

import { deferred } from '../../../jest/deferred';
import { act, fireEvent, render, renderer, screen, within } from '../../../jest/ui';
import { AlertHost } from '../../kit/DialogHost';
import type { User } from '../../records/types';
import { photoCleanup } from '../../store/photoCleanup';
import type { ClockIn, RootState } from '../../store/slices';
import {
  makeUser as makeStaff,
  stateWith,
  thunkStore,
  type StateOverrides,
} from '../../store/slices/__tests__/fixtures';

export { deferred, stateWith, type StateOverrides };

/** A staff member whose passcode is their identifier, padded to four digits. */
export function makeUser(id: string, extra: Partial<User> = {}): User {
  return makeStaff(id, `${id}`.padStart(4, '0'), extra);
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
  const deletedPhotos: string[] = [];
  const deletePhoto = async (clockin: { photoPath?: string }) => {
    if (clockin.photoPath) deletedPhotos.push(clockin.photoPath);
  };
  return { ...thunkStore(state, photoCleanup(deletePhoto)), deletedPhotos };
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

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
