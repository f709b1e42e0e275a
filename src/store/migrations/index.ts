/**
 * Migrations of the persisted state document. Each takes the whole stored
 * state of the version before it and returns a copy with its one change;
 * `migrateDocument` applies those above the stored version, in order.
 */
import { idMapFrom } from '../../records/idMap';

export const CURRENT_VERSION = 10;

/** A stored state document: slice keys to their stored values. */
export type StoredState = Record<string, unknown>;

type Migration = (state: StoredState) => StoredState;

type UserLike = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmpty(record: Record<string, unknown>): boolean {
  for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) return false;
  return true;
}

/** Gives a stored user `teamIds` when it has none; an empty entry stays empty. */
export function addTeamIds(user: unknown): unknown {
  if (!isRecord(user) || isEmpty(user)) return user;
  if (user.teamIds != null) return user;
  return { ...user, teamIds: [] };
}

/** Ids that the engine itself enumerates in ascending numeric order, whatever the order of insertion. */
const ARRAY_INDEX = /^(?:0|[1-9][0-9]{0,8})$/;

function migrateUsers(users: unknown): unknown {
  if (!isRecord(users)) return users;
  const entries: [string, UserLike][] = [];
  let ordered = true;
  for (const user of Object.values(users)) {
    // Entries without an id (empty ones among them) are dropped.
    if (!isRecord(user) || user.id == null) continue;
    const id = String(user.id);
    ordered &&= ARRAY_INDEX.test(id);
    entries.push([id, user.teamIds != null ? user : { ...user, teamIds: [] }]);
  }
  // The common case needs no sorting: every id is an array index, which objects keep in order.
  return ordered ? Object.fromEntries(entries) : idMapFrom(entries);
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The records that earlier versions did not keep, judged from what the document holds: a registered
 * device belongs to the organisation that the tablet is linked to (unknown while none is), and a tablet
 * that is signed in, linked, registered and holds staff has had its full set-up load. A registered
 * tablet without staff has nothing its keypad could accept and starts at the registration, which loads
 * the organisation's data again.
 */
function recordDeviceOrganisationAndSetup(state: StoredState): StoredState {
  const account = isRecord(state.account) ? state.account : undefined;
  const device = isRecord(state.device) ? state.device : undefined;
  const organisation = isRecord(state.organisation) ? state.organisation : undefined;
  const organisationId = organisation && organisation.id != null ? String(organisation.id) : null;
  const registered = device !== undefined && hasText(device.id);
  const withStaff = isRecord(state.users) && Object.keys(state.users).length > 0;
  const setupLoaded = hasText(account?.accessToken) && organisationId !== null && registered && withStaff;
  return {
    ...state,
    ...(account ? { account: { ...account, setupLoaded } } : {}),
    ...(device && registered && organisationId !== null ? { device: { ...device, organisationId } } : {}),
  };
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
  10: recordDeviceOrganisationAndSetup,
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
