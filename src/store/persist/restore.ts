/**
 * Reads the persisted state document at start-up: decrypts it (or reads a
 * plain one of an earlier version), accepts both the current layout (one
 * object of slices) and the earlier one (each slice a JSON text), brings it
 * to the current version and checks the shape of its slices.
 *
 * A failure to read (the storage, or the key that the document is encrypted
 * with) is no proof that the document is bad: it is tried again a few times.
 * Only a document that was read and then failed to decrypt, parse, migrate or
 * pass the shape check counts as damaged: an encrypted copy of it is kept
 * aside and the application starts without it. A document that could not be
 * read, or not be kept aside, is never overwritten: the session's writes go to
 * a fallback document, which the next start reads as well and combines with
 * the main one.
 */
import { logger } from '../../logging';
import { DecryptionError, type StoredEntry } from '../../platform/cipher';
import { CURRENT_VERSION, migrateDocument, type StoredState } from '../migrations';
import type { DocumentStorage } from './documentStorage';
import { shapeProblem } from './shape';

export const DOCUMENT_KEY = 'root';

/** Where a session writes when the main document must not be overwritten. */
export function fallbackKeyOf(key: string): string {
  return `${key}.fallback`;
}

/** The waits between the attempts to read a document (or its key). */
export const READ_RETRY_DELAYS_MS: readonly number[] = [100, 300, 900];

export interface RestoredDocument extends StoredState {
  _persist: { version: number; rehydrated: boolean };
}

class DamagedDocument extends Error {}

type ReadOutcome =
  | { kind: 'absent' }
  | { kind: 'restored'; state: StoredState }
  | { kind: 'damaged'; entry: StoredEntry; reason: string }
  | { kind: 'unreadable'; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDecryptionError(error: unknown): boolean {
  return error instanceof DecryptionError || (error instanceof Error && error.name === 'DecryptionError');
}

function parseDocument(text: string): { state: StoredState; version: number } {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    throw new DamagedDocument('the document is not JSON');
  }
  if (!isRecord(outer)) throw new DamagedDocument('the document is not an object');
  const state: StoredState = {};
  for (const [key, value] of Object.entries(outer)) {
    try {
      // The earlier layout stored every slice as a JSON text of its own; no slice is a text.
      state[key] = typeof value === 'string' ? JSON.parse(value) : value;
    } catch {
      throw new DamagedDocument(`the stored slice "${key}" is not JSON`);
    }
  }
  const persist = state._persist;
  const version = isRecord(persist) && typeof persist.version === 'number' ? persist.version : -1;
  return { state, version };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `operation`, trying again after each delay while it fails with an error that may pass. */
async function withRetries<T>(
  operation: () => Promise<T>,
  delays: readonly number[],
  isFinal: (error: unknown) => boolean,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= delays.length || isFinal(error)) throw error;
      await sleep(delays[attempt]);
    }
  }
}

/** The document's slices at the current version; throws `DamagedDocument`. */
function decode(text: string, sliceKeys: readonly string[]): StoredState {
  const { state, version } = parseDocument(text);
  if (version > CURRENT_VERSION) {
    throw new DamagedDocument(`the document's version ${version} is newer than ${CURRENT_VERSION}`);
  }
  let migrated: StoredState;
  try {
    migrated = migrateDocument(state, version);
  } catch (error) {
    throw new DamagedDocument(`migrating from version ${version} failed: ${String(error)}`);
  }
  const slices: StoredState = {};
  for (const slice of sliceKeys) {
    if (migrated[slice] !== undefined) slices[slice] = migrated[slice];
  }
  const problem = shapeProblem(slices);
  if (problem) throw new DamagedDocument(`the document's ${problem}`);
  return slices;
}

async function readDocument(
  storage: DocumentStorage,
  key: string,
  sliceKeys: readonly string[],
  delays: readonly number[],
): Promise<ReadOutcome> {
  let entry: StoredEntry | null;
  try {
    entry = await withRetries(
      () => storage.readEntry(key),
      delays,
      () => false,
    );
  } catch (error) {
    return { kind: 'unreadable', reason: `reading it failed: ${String(error)}` };
  }
  if (entry === null) return { kind: 'absent' };
  const stored = entry;
  let text: string;
  try {
    text = await withRetries(() => storage.openEntry(stored), delays, isDecryptionError);
  } catch (error) {
    if (isDecryptionError(error)) return { kind: 'damaged', entry: stored, reason: String(error) };
    return { kind: 'unreadable', reason: `reading its key failed: ${String(error)}` };
  }
  try {
    return { kind: 'restored', state: decode(text, sliceKeys) };
  } catch (error) {
    return { kind: 'damaged', entry: stored, reason: error instanceof Error ? error.message : String(error) };
  }
}

function hasAccessToken(state: StoredState): boolean {
  return (
    isRecord(state.account) &&
    typeof state.account.accessToken === 'string' &&
    state.account.accessToken !== ''
  );
}

function queuedClockIns(state: StoredState): Record<string, unknown>[] {
  return isRecord(state.queue) && Array.isArray(state.queue.clockins) ? state.queue.clockins : [];
}

/**
 * One state from the main document and a fallback one: the first of them that holds an access
 * token (else the first) gives every slice, and the queue holds the clock-ins of both, the main
 * document's first, each once.
 */
function combine(documents: StoredState[]): StoredState {
  if (documents.length <= 1) return documents[0] ?? {};
  const base = documents.find(hasAccessToken) ?? documents[0];
  const seen = new Set<string>();
  const clockins = documents.flatMap(queuedClockIns).filter((clockin) => {
    const id = `${String(clockin.time)}|${String(clockin.userId)}|${String(clockin.type)}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const queue = isRecord(base.queue) ? base.queue : { status: 'ready' };
  return { ...base, queue: { ...queue, clockins } };
}

export interface RestoreOptions {
  storage: DocumentStorage;
  /** The keys of the state's slices; any other stored key is ignored. */
  sliceKeys: readonly string[];
  key?: string;
  now?: () => number;
  retryDelays?: readonly number[];
}

export async function restoreDocument(options: RestoreOptions): Promise<RestoredDocument | undefined> {
  const {
    storage,
    sliceKeys,
    key = DOCUMENT_KEY,
    now = Date.now,
    retryDelays = READ_RETRY_DELAYS_MS,
  } = options;
  const fallbackKey = fallbackKeyOf(key);

  /** Whether the session may write over the entry; a damaged one is kept aside first. */
  async function settle(entryKey: string, outcome: ReadOutcome): Promise<boolean> {
    if (outcome.kind === 'unreadable') {
      logger.error({
        message: 'Persist: the stored state could not be read; it will not be overwritten',
        key: entryKey,
        reason: outcome.reason,
      });
      return false;
    }
    if (outcome.kind !== 'damaged') return true;
    const asideKey = `${entryKey}.unreadable.${now()}`;
    try {
      await storage.keepAside(outcome.entry, asideKey);
      logger.error({
        message: 'Persist: the stored state could not be restored and was kept aside',
        key: entryKey,
        reason: outcome.reason,
        asideKey,
      });
      return true;
    } catch (error) {
      logger.error({
        message: 'Persist: the stored state could not be restored nor kept aside; it will not be overwritten',
        key: entryKey,
        reason: outcome.reason,
        error: String(error),
      });
      return false;
    }
  }

  const [main, fallback] = await Promise.all([
    readDocument(storage, key, sliceKeys, retryDelays),
    readDocument(storage, fallbackKey, sliceKeys, retryDelays),
  ]);
  const mainFree = await settle(key, main);
  const fallbackFree = await settle(fallbackKey, fallback);

  const target = mainFree ? key : fallbackFree ? fallbackKey : null;
  // Once the main document holds what the fallback held, the fallback goes.
  const fallbackDone = target === key && fallback.kind !== 'absent' && fallbackFree;
  storage.redirect(key, target, fallbackDone ? () => storage.removeItem(fallbackKey) : undefined);
  if (target !== key) {
    logger.error({
      message:
        target === null
          ? 'Persist: no stored state can be written in this session'
          : 'Persist: this session stores its state in the fallback document',
      key,
    });
  }

  const documents = [main, fallback].flatMap((outcome) =>
    outcome.kind === 'restored' ? [outcome.state] : [],
  );
  if (documents.length === 0) return undefined;
  if (documents.length > 1) {
    logger.info({ message: 'Persist: the fallback document was combined with the stored state', key });
  }
  return { ...combine(documents), _persist: { version: CURRENT_VERSION, rehydrated: false } };
}
