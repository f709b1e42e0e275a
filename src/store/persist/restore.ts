/**
 * Reads the persisted state document at start-up: decrypts it (or reads a
 * plain one of an earlier version), accepts both the current layout (one
 * object of slices) and the earlier one (each slice a JSON text), and brings
 * it to the current version. A document that cannot be read, decrypted,
 * parsed or migrated, or that is newer than this version, is never
 * overwritten: it is kept aside under another key first, and the application
 * starts from its initial state.
 */
import { logger } from '../../logging';
import { CURRENT_VERSION, migrateDocument, type StoredState } from '../migrations';
import type { DocumentStorage } from './documentStorage';

export const DOCUMENT_KEY = 'root';

export interface RestoredDocument extends StoredState {
  _persist: { version: number; rehydrated: boolean };
}

class UnusableDocument extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseDocument(text: string): { state: StoredState; version: number } {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    throw new UnusableDocument('the document is not JSON');
  }
  if (!isRecord(outer)) throw new UnusableDocument('the document is not an object');
  const state: StoredState = {};
  for (const [key, value] of Object.entries(outer)) {
    try {
      // The earlier layout stored every slice as a JSON text of its own; no slice is a text.
      state[key] = typeof value === 'string' ? JSON.parse(value) : value;
    } catch {
      throw new UnusableDocument(`the stored slice "${key}" is not JSON`);
    }
  }
  const persist = state._persist;
  const version = isRecord(persist) && typeof persist.version === 'number' ? persist.version : -1;
  return { state, version };
}

export interface RestoreOptions {
  storage: DocumentStorage;
  /** The keys of the state's slices; any other stored key is ignored. */
  sliceKeys: readonly string[];
  key?: string;
  now?: () => number;
}

export async function restoreDocument(options: RestoreOptions): Promise<RestoredDocument | undefined> {
  const { storage, sliceKeys, key = DOCUMENT_KEY, now = Date.now } = options;

  async function setAside(reason: string): Promise<undefined> {
    const asideKey = `${key}.unreadable.${now()}`;
    try {
      await storage.keepAside(key, asideKey);
      logger.error({
        message: 'Persist: the stored state could not be restored and was kept aside',
        reason,
        asideKey,
      });
    } catch (error) {
      storage.protect(key);
      logger.error({
        message: 'Persist: the stored state could not be restored nor kept aside; it will not be overwritten',
        reason,
        error: String(error),
      });
    }
    return undefined;
  }

  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    return setAside(`reading or decrypting failed: ${String(error)}`);
  }
  if (text === null) return undefined;

  try {
    const { state, version } = parseDocument(text);
    if (version > CURRENT_VERSION) {
      throw new UnusableDocument(`the document's version ${version} is newer than ${CURRENT_VERSION}`);
    }
    let migrated: StoredState;
    try {
      migrated = migrateDocument(state, version);
    } catch (error) {
      throw new UnusableDocument(`migrating from version ${version} failed: ${String(error)}`);
    }
    const restored: RestoredDocument = { _persist: { version: CURRENT_VERSION, rehydrated: false } };
    for (const slice of sliceKeys) {
      if (migrated[slice] !== undefined) restored[slice] = migrated[slice];
    }
    return restored;
  } catch (error) {
    return setAside(error instanceof Error ? error.message : String(error));
  }
}
