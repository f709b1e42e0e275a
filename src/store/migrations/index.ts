/**
 * Migrations of the persisted state document. Each takes the whole stored
 * state of the version before it and returns a copy with its one change;
 * `migrateDocument` applies those above the stored version, in order.
 */
import { idMapFrom } from '../../records/idMap';

export const CURRENT_VERSION = 9;

/** A stored state document: slice keys to their stored values. */
export type StoredState = Record<string, unknown>;

type Migration = (state: StoredState) => StoredState;

type UserLike = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Gives a stored user `teamIds` when it has none; an empty entry stays empty. */
export function addTeamIds(user: unknown): unknown {
  if (!isRecord(user) || Object.keys(user).length === 0) return user;
  if (user.teamIds != null) return user;
  return { ...user, teamIds: [] };
}

function migrateUsers(users: unknown): unknown {
  if (!isRecord(users)) return users;
  const kept = Object.values(users)
    .map(addTeamIds)
    .filter((user): user is UserLike => isRecord(user) && Object.keys(user).length > 0 && user.id != null);
  return idMapFrom(kept, (user) => String(user.id));
}

export const migrations: Readonly<Record<number, Migration>> = {
  1: (state) => ({ ...state, organisations: {} }),
  // A document without settings keeps none, so the initial settings apply at restore rather than a lone switch.
  2: (state) =>
    isRecord(state.settings) ? { ...state, settings: { ...state.settings, showLeave: false } } : state,
  3: (state) => ({ ...state, delta: { delta: 0 } }),
  4: (state) => ({ ...state, timeclockQuestions: [] }),
  5: (state) => ({ ...state, currentShiftSchedule: {} }),
  6: (state) => {
    const account = isRecord(state.account) ? state.account : undefined;
    return {
      ...state,
      users: migrateUsers(state.users),
      ...(account
        ? {
            account: {
              ...account,
              currentUser: account.currentUser ? addTeamIds(account.currentUser) : null,
            },
          }
        : {}),
    };
  },
  7: (state) => ({ ...state, appStoreVersion: { version: '0.0.0' } }),
  8: (state) => ({ ...state, currentShift: {}, schedules: [] }),
  9: (state) => {
    const { organisations, ...rest } = state;
    const first = Array.isArray(organisations) && organisations.length > 0 ? organisations[0] : null;
    return { ...rest, organisation: first ?? null };
  },
};

/** Brings a stored state of `fromVersion` up to the current version. Throws when a migration fails. */
export function migrateDocument(state: StoredState, fromVersion: number): StoredState {
  let migrated = state;
  for (let version = fromVersion + 1; version <= CURRENT_VERSION; version += 1) {
    const migration = migrations[version];
    if (migration) migrated = migration(migrated);
  }
  return migrated;
}
