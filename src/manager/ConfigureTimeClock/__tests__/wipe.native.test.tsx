// The wipe over the application's own store: encrypted persistence, the photo clean-up and real photo
// files on a disk of the test's own.
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import * as secureStore from 'expo-secure-store';

import { act, fireEvent, render, screen } from '../../../../jest/ui';
import { disk, jpegBase64, photoFolderFiles } from '../../../clockins/__tests__/memoryDisk';
import { clearPhotoFolder, deletePhotoFile, removeStrayPhotos, savePhoto } from '../../../clockins/photos';
import { createDocumentCipher } from '../../../platform/cipher';
import { getDocumentKey } from '../../../platform/keyStore/index.native';
import { createAppStore } from '../../../store/createAppStore';
import { createDocumentStorage } from '../../../store/persist/documentStorage';
import { MemoryKeyValueStore } from '../../../store/persist/__tests__/fakes';
import { removeStrayPhotosOnceRestored } from '../../../store/photoCleanup';
import {
  authorizeWithAccessToken,
  clockIn,
  initialState,
  registerDevice,
  setSettings,
} from '../../../store/slices';
import { makeClockIn, makeUser, watchAlerts } from '../../__tests__/harness';
import { ConfigureTimeClockScreen } from '../ConfigureTimeClockScreen';

// The factory loads the module itself because Jest runs it ahead of the imports. It is the same
// module instance that the test imports disk from, so the test sees the very files the application
// code writes.
jest.mock(
  '../../../platform/files',
  () => jest.requireActual('../../../clockins/__tests__/memoryDisk').memoryFiles,
);
jest.mock('expo-secure-store', () => require('../../../../jest/mocks/secureStore'));
jest.mock('expo-crypto', () => ({
  ...require('../../../../jest/mocks/randomValues'),
  // Stands after the spread, so it wins over an entry of the same name there. It fills an array of
  // the requested length with real random bytes from Node.
  getRandomBytes: (count: number) => require('crypto').randomFillSync(new Uint8Array(count)),
}));

/**
 * Starts the application over the given key-value store. Calling it twice with the same store
 * imitates a restart: the Redux state is new, while the stored document, the disk and the secure
 * store carry over.
 */
function boot(kv: MemoryKeyValueStore) {
  const storage = createDocumentStorage(kv, createDocumentCipher(getDocumentKey));
  const { store, persistor } = createAppStore({
    storage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: null, locale: null, model: null, appVersion: null }),
    deletePhoto: deletePhotoFile,
    clearPhotos: clearPhotoFolder,
  });
  // As the application starts: the photo folder is tidied once the queue is restored.
  removeStrayPhotosOnceRestored(store, persistor, removeStrayPhotos);
  // The check also runs once directly after subscribing: if the restore had already finished, no
  // further change might come and the promise would never resolve.
  const restored = new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // The order matters: the persistor first hands its pending state to the storage, and only then
  // can the storage's own flush wait for that write.
  return { store, restored, written: () => persistor.flush().then(() => storage.flush()) };
}

/**
 * Given initial metrics, the safe-area provider renders its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 800, height: 1280 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('wipes the state and every photo file, and keeps the key that encrypts the state', async () => {
  const kv = new MemoryKeyValueStore();
  const first = boot(kv);
  await first.restored;
  const { store } = first;
  // These dispatches move the account, device and settings away from their initial values, so that
  // the comparisons after the wipe prove something.
  store.dispatch(authorizeWithAccessToken('token-123456'));
  store.dispatch(
    registerDevice({
      id: '42',
      uuid: 'u',
      nickname: 'Front desk',
      locationId: null,
      locationSpecific: 'false',
      locationIds: [],
    }),
  );
  store.dispatch(setSettings({ enableCamera: false, showLeave: true }));
  const staff = makeUser('3');
  // Each pass puts a camera picture in the cache, saves it and queues the record that savePhoto
  // returned; the first pass uses time 100 and camera-1.jpg.
  for (const [time, seed] of [
    [100, 1],
    [200, 2],
  ]) {
    disk.set(`file:///cache/camera-${seed}.jpg`, jpegBase64(64, seed));
    const record = await savePhoto(makeClockIn({ time, photoPath: `file:///cache/camera-${seed}.jpg` }));
    store.dispatch(clockIn(staff, record));
  }
  expect(photoFolderFiles()).toHaveLength(2);
  // A clock-in cut short: its photo was moved into the folder, but it never reached the queue.
  disk.set('file:///cache/camera-3.jpg', jpegBase64(64, 3));
  // The folder now holds a file that no queue entry names, so a wipe that deleted only the queued
  // photos would leave it behind.
  await savePhoto(makeClockIn({ time: 300, photoPath: 'file:///cache/camera-3.jpg' }));
  // Completed before the spy is set, so that writes belonging to the set-up are not counted as new
  // keys.
  await first.written();
  const keyWrites = jest.spyOn(secureStore, 'setItemAsync');

  const alerts = watchAlerts();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <ConfigureTimeClockScreen navigation={{ navigate: jest.fn() }} />
      </Provider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('ConfigureTimeClock-ClearData'));
  alerts.press('Confirm');
  // Waits inside act until the wiped state has been written, because the restart below reads the
  // stored document, not the memory of the first store.
  await act(async () => {
    await first.written();
  });

  expect(store.getState().device).toEqual(initialState.device);
  expect(store.getState().queue).toEqual(initialState.queue);
  expect(store.getState().settings).toEqual(initialState.settings);
  // Covers the two queued photos and the unqueued one.
  expect(photoFolderFiles()).toEqual([]);

  // A restart reads the wiped document with the key it always had: no new key was made.
  const second = boot(kv);
  await second.restored;
  expect(second.store.getState().account.accessToken).toBe('');
  expect(second.store.getState().device.id).toBeNull();
  expect(second.store.getState().queue.clockins).toEqual([]);
  // Spans both the wipe and the restart, since the spy was set before either.
  expect(keyWrites).not.toHaveBeenCalled();
});

it('deletes at start-up every photo file that no restored clock-in names', async () => {
  // The disk is shared by the tests of this module, so files from an earlier test must go before
  // the counts below.
  disk.clear();
  const kv = new MemoryKeyValueStore();
  const first = boot(kv);
  await first.restored;
  disk.set('file:///cache/queued.jpg', jpegBase64(64, 4));
  const queued = await savePhoto(makeClockIn({ time: 400, photoPath: 'file:///cache/queued.jpg' }));
  first.store.dispatch(clockIn(makeUser('3'), queued));
  // The page is reloaded a moment after the press, before the clock-in was queued.
  disk.set('file:///cache/cut-short.jpg', jpegBase64(64, 5));
  // The returned record is deliberately not dispatched, leaving one file with a queue entry and
  // one without.
  await savePhoto(makeClockIn({ time: 500, photoPath: 'file:///cache/cut-short.jpg' }));
  await first.written();
  // Both files are still there before the restart, so the later loss of one is due to start-up.
  expect(photoFolderFiles()).toHaveLength(2);

  const second = boot(kv);
  await second.restored;
  // The restore being reported does not mean the clean-up has ended; one more turn of the event
  // loop lets its pending promise work run.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

  expect(second.store.getState().queue.clockins).toEqual([queued]);
  // The queued record stores its path behind a "photo-path:" prefix, which is removed here to
  // match the plain names the folder lists.
  expect(photoFolderFiles()).toEqual([queued.photoPath?.replace('photo-path:', '')]);
});
