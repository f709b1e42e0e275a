/**
 * The application's own store (real cipher, key storage and key-value store
 * of the platform): a clock-in accepted just before the application goes to
 * the background (the page is hidden, in a browser) is in the stored document
 * at once, not only when the write interval has passed.
 */
import { AppState } from 'react-native';

import { documentCipher } from '../../platform/cipher';
import { keyValueStore } from '../../platform/keyValue';
import { flushState, persistor, store } from '..';
import { authorizeWithAccessToken, clockIn, type ClockIn, type RootState } from '../../store/slices';

jest.mock('expo-secure-store', () => require('../../../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));

const clockin: ClockIn = {
  deviceId: '9',
  time: 1760000000,
  type: 'start',
  photo: null,
  userId: '3',
  answers: null,
  automaticBreakRuleId: null,
  teamId: null,
};

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** A real turn of the event loop, for the work that runs outside the faked timers (the cipher). */
const realTurn = () => new Promise((resolve) => realTimers.setImmediate(resolve));
const realPause = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

async function storedDocument(): Promise<Partial<RootState> | null> {
  const entry = await keyValueStore.getEntry('root');
  return entry === null ? null : JSON.parse(await documentCipher.decrypt(entry));
}

async function storedTimes(): Promise<number[]> {
  return ((await storedDocument())?.queue?.clockins ?? []).map((item) => item.time);
}

afterEach(() => jest.useRealTimers());

it('stores a clock-in accepted just before the page is hidden', async () => {
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  store.dispatch(authorizeWithAccessToken('token-1'));
  await flushState();

  jest.useFakeTimers();
  // A write has just started, so the next one would wait for the write interval.
  store.dispatch(authorizeWithAccessToken('token-2'));
  await jest.advanceTimersByTimeAsync(5);
  for (let turn = 0; turn < 20; turn += 1) await realTurn();
  store.dispatch(clockIn({ id: '3' } as never, clockin));
  await jest.advanceTimersByTimeAsync(5);
  for (let turn = 0; turn < 20; turn += 1) await realTurn();
  expect(await storedTimes()).toEqual([]);

  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  expect(listeners.length).toBeGreaterThan(0);
  listeners.forEach((listener) => listener('background'));

  // Up to ten seconds of real time for the encryption, however busy the machine.
  for (let wait = 0; wait < 1000 && (await storedTimes()).length === 0; wait += 1) await realPause(10);
  expect(await storedTimes()).toEqual([clockin.time]);
  expect((await storedDocument())?.account?.accessToken).toBe('token-2');
});
