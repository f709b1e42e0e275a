/*
 * Checks the migrations of the stored state, both as a chain run by `migrateDocument` and one at a
 * time through the `migrations` table. The chain tests start from a version 5 document, a current
 * one and an empty one. The single tests feed a migration small states with missing, null or empty
 * parts. The last group covers migration 10, which derives the device's owner and the finished
 * set-up load from the rest of the document.
 */
import { CURRENT_VERSION, migrateDocument, migrations } from '..';

describe('state document migrations', () => {
  // The users cover three cases: one without `teamIds`, one that has them, and an empty entry. Two
  // organisations are listed so that picking the first can be seen.
  const version5 = {
    account: { accessToken: 'token', currentUser: { id: '7', name: 'Ana' } },
    users: {
      '12': { id: '12', name: 'Zed' },
      '3': { id: '3', name: 'Bo', teamIds: ['4'] },
      '5': {},
    },
    organisations: [
      { id: '1', name: 'First' },
      { id: '2', name: 'Second' },
    ],
    currentShiftSchedule: {},
    settings: { enableCamera: true, showLeave: false },
    queue: { clockins: [{ time: 1, userId: '3' }], status: 'ready' },
  };

  it('takes a version 5 document through 6, 7, 8, 9 and 10 in order', () => {
    const applied: number[] = [];
    // Each wrapper notes its number, then returns the result of the real migration, so the
    // document is still transformed while the order is recorded.
    const spied = Object.fromEntries(
      Object.entries(migrations).map(([n, m]) => [
        n,
        (s: Record<string, unknown>) => (applied.push(Number(n)), m(s)),
      ]),
    );
    const original = { ...migrations };
    // `migrateDocument` looks each step up in this shared table, so the table itself is patched.
    // The copy taken before lets the `finally` block restore it even when an expectation fails;
    // otherwise later tests would run the wrappers.
    Object.assign(migrations, spied);
    try {
      const state = migrateDocument(version5, 5);
      // The loop starts at the stored version plus one, so migration 5 is not run again.
      expect(applied).toEqual([6, 7, 8, 9, 10]);
      // Entry '5' is gone because it has no id of its own.
      expect(Object.keys(state.users as object)).toEqual(['3', '12']);
      expect(state.users).toEqual({
        '3': { id: '3', name: 'Bo', teamIds: ['4'] },
        '12': { id: '12', name: 'Zed', teamIds: [] },
      });
      expect((state.account as { currentUser: unknown }).currentUser).toEqual({
        id: '7',
        name: 'Ana',
        teamIds: [],
      });
      expect(state.appStoreVersion).toEqual({ version: '0.0.0' });
      expect(state.currentShift).toEqual({});
      expect(state.schedules).toEqual([]);
      expect(state.organisation).toEqual({ id: '1', name: 'First' });
      expect(state).not.toHaveProperty('organisations');
      // Identity, not equality: no step on the way copies or rebuilds the pending clock-ins.
      expect(state.queue).toBe(version5.queue);
    } finally {
      Object.assign(migrations, original);
    }
  });

  it('leaves a current document alone', () => {
    const state = { queue: { clockins: [], status: 'ready' } };
    // With nothing above the stored version the loop body never runs, so the very same object
    // comes back.
    expect(migrateDocument(state, CURRENT_VERSION)).toBe(state);
  });

  // Migration 1 writes `organisations` as an object, not a list. Migration 9 takes an entry only
  // from a non-empty array, so that shape gives null as well.
  it.each([
    ['no list', {}, null],
    ['an empty list', { organisations: [] }, null],
    ['a map from the first migration', { organisations: {} }, null],
  ])('gives no organisation from %s', (_name, state, expected) => {
    expect(migrations[9](state).organisation).toBe(expected);
  });

  it.each([
    ['missing', { id: '1' }],
    ['null', { id: '1', teamIds: null }],
  ])('gives a user whose teamIds are %s an empty list', (_name, user) => {
    expect(migrations[6]({ users: { '1': user } }).users).toEqual({ '1': { id: '1', teamIds: [] } });
  });

  it('turns leave off and keeps the other settings', () => {
    expect(migrations[2]({ settings: { enableCamera: true, showLeave: true } }).settings).toEqual({
      enableCamera: true,
      showLeave: false,
    });
  });

  it('keeps no current user as none', () => {
    const state = migrations[6]({ account: { currentUser: null }, users: {} });
    expect((state.account as { currentUser: unknown }).currentUser).toBeNull();
  });

  // Steps 1 and 9 cancel out: the `organisations` map is added, then replaced by a null
  // organisation. Without settings, account or device, steps 2 and 10 add nothing. Step 6 leaves
  // `users` undefined, which `toEqual` treats as absent.
  it('runs every migration from an empty version 0 document', () => {
    const state = migrateDocument({}, 0);
    expect(state).toEqual({
      delta: { delta: 0 },
      timeclockQuestions: [],
      currentShiftSchedule: {},
      appStoreVersion: { version: '0.0.0' },
      currentShift: {},
      schedules: [],
      organisation: null,
    });
  });

  describe('10: the organisation of the device and the finished set-up load', () => {
    // Meets every condition for a finished load: an access token, an organisation id, a device id
    // and at least one user. The cases below each take something away.
    const working = {
      account: { accessToken: 'tok', pinLength: 4 },
      organisation: { id: '5', name: 'Harbour' },
      device: { id: '42', locationIds: [] },
      users: { '3': { id: '3', teamIds: [] } },
      queue: { clockins: [], status: 'ready' },
    };

    it('keeps a working registered tablet at its keypad and ties its device to its organisation', () => {
      const state = migrations[10](working);
      expect(state.account).toEqual({ accessToken: 'tok', pinLength: 4, setupLoaded: true });
      expect(state.device).toEqual({ id: '42', locationIds: [], organisationId: '5' });
      expect(state.queue).toBe(working.queue);
    });

    // The last column tells whether the device gets an owner, which needs both a device id and a
    // linked organisation. The re-authenticated tablet still has device '42' but no organisation,
    // so its owner stays unrecorded. The tablet without staff gets owner '5', yet its load counts
    // as unfinished.
    it.each([
      ['a registered tablet without staff', { users: {} }, true],
      ['a re-authenticated tablet', { account: { accessToken: '' }, organisation: null, users: {} }, false],
      ['a linked tablet without a device', { device: { id: null, locationIds: [] } }, false],
    ])('%s has not had its set-up load', (_case, changes, registered) => {
      const state = migrations[10]({ ...working, ...changes });
      expect((state.account as { setupLoaded: unknown }).setupLoaded).toBe(false);
      if (registered) expect(state.device).toEqual({ ...working.device, organisationId: '5' });
      else expect(state.device).not.toHaveProperty('organisationId');
    });
  });
});
