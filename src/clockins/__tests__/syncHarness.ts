/**
 * The application's store as start-up builds it (persistence into a memory
 * key-value store, thunk, photo clean-up with the real photo code, logging),
 * with the sync runner started on it and the service client reading its
 * state, plus what the tests of the runner against the sandbox need: real
 * HTTP under Jest, staff and device records, camera photos and polling.
 */
import { NodeFormData, nodeFetch } from '../../../sandbox/src/nodeGlobals';
import { bindApiState } from '../../api';
import { settings } from '../../config';
import { attachLogSink } from '../../logging';
import type { Device, User } from '../../records';
import { createAppStore } from '../../store/createAppStore';
import { createDocumentStorage } from '../../store/persist/documentStorage';
import { fakeCipher, MemoryKeyValueStore } from '../../store/persist/__tests__/fakes';
import { clocker } from '../clocker';
import { deletePhotoFile, savePhoto } from '../photos';
import { from, type ClockIn } from '../record';
import { disk, jpegBase64 } from './memoryDisk';

export function bootStore(kv: MemoryKeyValueStore = new MemoryKeyValueStore()) {
  const storage = createDocumentStorage(kv, fakeCipher);
  const { store, persistor } = createAppStore({
    storage,
    logClient: { send: () => undefined, flush: async () => undefined },
    deviceFacts: () => ({ uniqueId: 'hw-1', locale: 'en', model: 'Tab', appVersion: '6.2.3' }),
    deletePhoto: deletePhotoFile,
  });
  bindApiState(() => store.getState());
  clocker.init(store);
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    };
    const stop = persistor.subscribe(check);
    check();
  });
  /** Resolves once every change so far is stored. */
  const written = async () => {
    await persistor.flush();
    await storage.flush();
  };
  return { store, persistor, kv, restored, written };
}

export type BootedStore = ReturnType<typeof bootStore>;

/**
 * Sends the service client's requests over real HTTP to `origin` (the test
 * environment's fetch sends nothing). Returns the function that undoes it.
 */
export function useRealHttp(origin: string): () => void {
  const saved = {
    fetch: globalThis.fetch,
    FormData: globalThis.FormData,
    template: settings.productionRegionTemplate,
  };
  globalThis.fetch = nodeFetch;
  globalThis.FormData = NodeFormData;
  settings.productionRegionTemplate = origin;
  return () => {
    globalThis.fetch = saved.fetch;
    globalThis.FormData = saved.FormData;
    settings.productionRegionTemplate = saved.template;
    attachLogSink(null);
  };
}

export function staffMember(id: string): User {
  return {
    id,
    active: true,
    name: `Staff ${id}`,
    passcode: '1234',
    photo: null,
    teamIds: [],
    userLevels: ['employee'],
    awardTagIds: [],
    userTags: [],
    automaticBreakRuleSetId: null,
  };
}

export function tablet(id = '7'): Device {
  return {
    id,
    uuid: `c0ffee00-0000-4000-8000-${id.padStart(12, '0')}`,
    locationId: null,
    locationIds: [],
    nickname: 'Front counter',
    locationSpecific: 'false',
  };
}

let cameraShots = 0;

/**
 * A clock-in as the clock screen builds it: the camera leaves a JPEG of
 * `photoBytes` bytes in a temporary file, the record is made on the device
 * (its device id empty before registration) and the photo is moved into the
 * photo folder. `time` pins the record's time, so that records are told apart.
 */
export async function cameraClockIn(
  userId: string,
  time: number,
  photoBytes: number,
  device: Pick<Device, 'id'> = { id: '' },
): Promise<ClockIn> {
  cameraShots += 1;
  const temporary = `file:///cache/Camera/shot-${cameraShots}.jpg`;
  disk.set(temporary, jpegBase64(photoBytes, cameraShots));
  const built = { ...from(device, { id: userId }, 0, 'start', temporary), time };
  const saved = await savePhoto(built);
  if (saved === built) throw new Error('The photo could not be moved into the photo folder');
  return saved;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `condition` with short real pauses until it holds; fails naming `what` after `timeoutMs`. */
export async function waitUntil(what: string, condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await sleep(5);
  }
}
