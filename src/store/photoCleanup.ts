/**
 * Deletes the photo files of clock-ins that leave the queue. The slices stay
 * pure; this middleware compares the queue's photo files before and after
 * each action and deletes those that no queued clock-in names any more. The
 * deletion is not awaited and its failure (a file already gone) is ignored.
 */
import type { Middleware } from 'redux';

interface QueuedPhoto {
  photoPath?: string;
}

interface QueueState {
  queue?: { clockins?: readonly QueuedPhoto[] };
}

export type DeletePhoto = (clockin: QueuedPhoto) => Promise<unknown>;

export function photoCleanup(deletePhoto: DeletePhoto): Middleware<object, QueueState> {
  return (api) => (next) => (action) => {
    const before = api.getState().queue?.clockins;
    const result = next(action);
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
