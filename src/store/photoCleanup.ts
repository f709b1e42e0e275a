/**
 * Deletes the photo files of clock-ins that leave the queue. The slices stay
 * pure; this middleware compares the queue's photo files before and after
 * each action and deletes those that no queued clock-in names any more, and a
 * wipe of the tablet ("@device/clear") empties the whole photo folder. The
 * deletion is not awaited and its failure (a file already gone) is ignored.
 */
import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';

import { DEVICE_CLEAR } from './slices/actions';

interface QueuedPhoto {
  photoPath?: string;
}

interface QueueState {
  queue?: { clockins?: readonly QueuedPhoto[] };
}

export type DeletePhoto = (clockin: QueuedPhoto) => Promise<unknown>;

/** Deletes every file of the photo folder. */
export type ClearPhotos = () => Promise<unknown>;

export function photoCleanup(
  deletePhoto: DeletePhoto,
  clearPhotos?: ClearPhotos,
): Middleware<object, QueueState> {
  return (api) => (next) => (action) => {
    const before = api.getState().queue?.clockins;
    const result = next(action);
    if (clearPhotos && (action as { type?: unknown }).type === DEVICE_CLEAR) {
      // Also the photos of clock-ins that were never queued: nothing of the wiped tablet stays.
      clearPhotos().catch(() => undefined);
    }
    const after = api.getState().queue?.clockins;
    if (before && before !== after && before.length > 0) {
      const kept = new Set((after ?? []).map((clockin) => clockin.photoPath).filter(Boolean));
      for (const clockin of before) {
        if (clockin.photoPath && !kept.has(clockin.photoPath)) {
          kept.add(clockin.photoPath);
          deletePhoto(clockin).catch(() => undefined);
        }
      }
    }
    return result;
  };
}

/**
 * Runs `removeStrays` with the restored queue once the stored state has been restored, so that the photo
 * folder keeps only the files that queued clock-ins name (a clock-in cut short before it was queued
 * leaves its photo behind).
 */
export function removeStrayPhotosOnceRestored(
  store: { getState(): QueueState },
  persistor: Pick<Persistor, 'getState' | 'subscribe'>,
  removeStrays: (queued: readonly QueuedPhoto[]) => Promise<unknown>,
): void {
  let done = false;
  const run = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    removeStrays(store.getState().queue?.clockins ?? []).catch(() => undefined);
  };
  const unsubscribe = persistor.subscribe(run);
  run();
}
