import './mocks';

import { fireEvent, screen } from '../../../../jest/ui';
import { createAppStore } from '../../../store/createAppStore';
import { CURRENT_VERSION } from '../../../store/migrations';
import { createDocumentStorage, WRITE_INTERVAL_MS } from '../../../store/persist/documentStorage';
import { fakeCipher, MemoryKeyValueStore } from '../../../store/persist/__tests__/fakes';
import type { RootState } from '../../../store/slices';
import { advance, clockScreenState, renderClockScreenOver, resetWorld } from './harness';
import { testCamera } from './testCamera';

/**
 * The clock screen over the application's own store, persisted as one document: what a tablet that is
 * reloaded, or ends, at some moment of a clock-in finds again when it starts.
 */

const NOW = 1_700_050_000;

beforeEach(() => {
  resetWorld();
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(() => jest.useRealTimers());

/** Starts the application's store over the stored documents, and waits until they are restored. */
async function boot(kv: MemoryKeyValueStore) {
  const app = createAppStore({
    storage: createDocumentStorage(kv, fakeCipher),
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: 'hw', locale: 'en', model: 'm', appVersion: '6.2.3' }),
    deletePhoto: async () => undefined,
  });
  while (!app.persistor.getState().bootstrapped) await advance(0);
  return app;
}

/** A tablet whose stored document holds the clock screen's state. */
async function tabletStoring(state: RootState) {
  const kv = new MemoryKeyValueStore();
  await createDocumentStorage(kv, fakeCipher).setItem('root', {
    ...state,
    _persist: { version: CURRENT_VERSION, rehydrated: true },
  });
  return kv;
}

const storedQueue = async (kv: MemoryKeyValueStore) => (await boot(kv)).store.getState().queue.clockins;

describe('a clock-in shown as done', () => {
  it('is in the stored queue once the tick shows: a reload then finds it, and so does a start after the write interval', async () => {
    const kv = await tabletStoring(clockScreenState());
    const { store, flushState } = await boot(kv);
    renderClockScreenOver(store);
    testCamera.ready();
    fireEvent.press(screen.getByTestId('ClockInActions-Button'));
    await advance(0);
    expect(screen.getByTestId('ClockInActions-Tick')).toBeOnTheScreen();
    const [shown] = store.getState().queue.clockins;
    expect(shown).toMatchObject({
      type: 'start',
      time: NOW,
      photoPath: expect.stringMatching(/^photo-path:/),
    });

    // Without a reload: the ordinary write, well before the panes have gone.
    await advance(WRITE_INTERVAL_MS);
    expect(await storedQueue(kv)).toEqual([shown]);

    // A reload at the tick writes what the page held (the page is hidden first).
    await flushState();
    expect(await storedQueue(kv)).toEqual([shown]);
  });
});
