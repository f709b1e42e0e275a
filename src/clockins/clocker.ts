/**
 * The sync runner: a store subscriber that sends the queue of clock-ins to
 * the service one at a time, oldest first. It runs after every action; a send
 * starts only when the tablet holds an access token and a registered device,
 * is linked to the organisation that the device belongs to (a re-linked tablet
 * never sends one organisation's clock-ins with another's token), the queue is
 * "ready" and not empty, and no send of this store is in flight.
 * A failure halts the queue until an action sets it "ready" again; the failed
 * record stays first.
 */
import type { Store, UnknownAction } from 'redux';

import { createClockin } from '../api';
import type { RootState } from '../store/slices';
import { clockerFailure, clockerSuccess, clockerSyncing } from '../store/slices/actions';
import { closeSyncNotice, showSyncFailure } from './notices';
import { loadPhoto } from './photos';

export const UNKNOWN_USER_ERROR = 'No known user with that id!';
export const UNEXPECTED_SYNC_ERROR = 'Unexpected error - please contact us.';

type ClockerStore = Pick<Store<RootState, UnknownAction>, 'getState' | 'dispatch' | 'subscribe'>;

/** Stores with a send in flight. Kept in memory only: a restored "syncing" stands for no send. */
const sending = new WeakSet<object>();

interface FailureValue {
  status?: number;
  json?: { error?: unknown } | null;
}

function failureOf(error: unknown): FailureValue {
  return typeof error === 'object' && error !== null ? (error as FailureValue) : {};
}

function isUnknownUser(failure: FailureValue): boolean {
  return failure.status === 404 && failure.json?.error === UNKNOWN_USER_ERROR;
}

/** One step of the runner; settles when the step has finished. */
async function run(store: ClockerStore): Promise<void> {
  const { account, device, organisation, queue } = store.getState();
  if (!account.accessToken || !device.id) return;
  // While the device's organisation is unknown (a document of an earlier version), as before.
  if (device.organisationId && organisation?.id !== device.organisationId) return;
  if (queue.status !== 'ready' || queue.clockins.length === 0) return;
  if (sending.has(store)) return;

  sending.add(store);
  const record = queue.clockins[0];
  let failure: FailureValue | null = null;
  try {
    store.dispatch(clockerSyncing());
    await createClockin(await loadPhoto(record));
  } catch (error) {
    const value = failureOf(error);
    if (!isUnknownUser(value)) failure = value;
  } finally {
    sending.delete(store);
  }

  if (!failure) {
    store.dispatch(clockerSuccess(record));
    closeSyncNotice();
    return;
  }
  store.dispatch(clockerFailure());
  if (!showSyncFailure(failure.status)) throw new Error(UNEXPECTED_SYNC_ERROR);
}

function runQuietly(store: ClockerStore): void {
  run(store).catch(() => undefined);
}

export const clocker = {
  /** Runs once now, then after every action the store handles. */
  init(store: ClockerStore): void {
    runQuietly(store);
    store.subscribe(() => runQuietly(store));
  },
  run,
};
