/*
 * Checks the queue of pending clock-ins: its status, which is ready, syncing or halted, and the
 * entries it holds. The first group crosses each starting status with a list of actions and looks
 * only at the status that results. The second group follows the entries as they are added,
 * deleted, sent or cleared. A clock-in is recognised by its time and staff member together;
 * deleting removes all that match, whereas a successful send removes just the first.
 */
import {
  authorizeNewAccount,
  authorizeWithAccessToken,
  clearClockIns,
  clearDevice,
  clockerFailure,
  clockerSuccess,
  clockerSyncing,
  clockIn,
  deleteClockIn,
  initialState,
  networkOffline,
  networkOnline,
  registerDevice,
  rootReducer,
  type AppAction,
  type QueueState,
  type QueueStatus,
  type RootState,
} from '../index';
import { device, makeClockIn, makeUser } from './fixtures';

/**
 * The other slices keep their initial values, so the outcome depends on the given queue and the
 * action alone.
 */
const withQueue = (queue: QueueState): RootState => ({ ...initialState, queue });

describe('queue status', () => {
  // This is the single entry in the queue under test and also the one named by the success and
  // delete actions, so both find a match.
  const clockin = makeClockIn();
  // The last column is the status expected afterwards, the same from any starting point;
  // 'unchanged' means that the action must leave the starting status alone.
  const transitions: [string, AppAction, QueueStatus | 'unchanged'][] = [
    ['@clocker/syncing', clockerSyncing(), 'syncing'],
    ['@clocker/success', clockerSuccess(clockin), 'ready'],
    ['@clocker/failure', clockerFailure(), 'halted'],
    ['@network/online', networkOnline(), 'ready'],
    ['@clockin/success', clockIn(makeUser('3'), makeClockIn({ time: 999 })), 'ready'],
    ['@clockin/delete', deleteClockIn(clockin), 'ready'],
    ['@device/clear', clearDevice(), 'ready'],
    ['@clockin/clear', clearClockIns(), 'unchanged'],
    ['@register/success', registerDevice(device), 'unchanged'],
    ['@network/offline', networkOffline(), 'unchanged'],
    ['@authorize/success with a token', authorizeWithAccessToken('token-2'), 'ready'],
    [
      '@authorize/success of a new account',
      authorizeNewAccount({
        accessToken: 'token-3',
        staffCount: 5,
        country: 'AU',
        magicLink: 'https://sign-in.example/abc',
        magicLinkExpiresAt: 1_760_000_000,
        name: 'Sam',
        businessName: 'Cafe',
        email: 'sam@cafe.example',
        phoneNumber: '+61400000000',
      }),
      'ready',
    ],
    ['@authorize/success without a token', authorizeWithAccessToken(''), 'unchanged'],
  ];
  const cases = (['ready', 'syncing', 'halted'] as const).flatMap((from) =>
    transitions.map(([name, action, to]) => [from, name, action, to === 'unchanged' ? from : to] as const),
  );

  it.each(cases)('goes from %s through %s to the expected status', (from, _name, action, to) => {
    const next = rootReducer(withQueue({ clockins: [clockin], status: from }), action);
    expect(next.queue.status).toBe(to);
  });
});

describe('queue contents', () => {
  it('appends a new clock-in at the end', () => {
    const first = makeClockIn({ time: 1 });
    const added = makeClockIn({ time: 2 });
    const next = rootReducer(
      withQueue({ clockins: [first], status: 'halted' }),
      clockIn(makeUser('3'), added),
    );
    expect(next.queue).toEqual({ clockins: [first, added], status: 'ready' });
  });

  // The twin differs from the deleted clock-in in type and photo but shares time 100 and user 3,
  // so it goes too. The entry at time 101 and the one of user 12 each differ in one half of the
  // pair and stay, in their old order.
  it('deletes every clock-in with the same time and staff member, and no other, un-halting the queue', () => {
    const finish = makeClockIn({ time: 100, type: 'finish' });
    const start = makeClockIn({ time: 101, type: 'start', teamId: '30' });
    const twin = makeClockIn({ time: 100, type: 'start', photoPath: undefined });
    const otherUser = makeClockIn({ time: 100, userId: '12' });
    const state = withQueue({ clockins: [finish, otherUser, start, twin], status: 'halted' });
    const next = rootReducer(state, deleteClockIn(finish));
    expect(next.queue).toEqual({ clockins: [otherUser, start], status: 'ready' });
  });

  // Clearing does not touch the status, so an empty queue can be halted; adding a clock-in is what
  // makes it ready again.
  it('empties a halted queue and leaves it halted until the next clock-in', () => {
    const cleared = rootReducer(withQueue({ clockins: [makeClockIn()], status: 'halted' }), clearClockIns());
    expect(cleared.queue).toEqual({ clockins: [], status: 'halted' });
    const added = makeClockIn({ time: 5 });
    expect(rootReducer(cleared, clockIn(makeUser('3'), added)).queue).toEqual({
      clockins: [added],
      status: 'ready',
    });
  });

  it.each([
    ['first', 0],
    ['middle', 1],
    ['last', 2],
  ])('removes exactly the sent clock-in when it stands %s', (_where, index) => {
    const others = [makeClockIn({ time: 1 }), makeClockIn({ time: 2 })];
    const sent = makeClockIn({ time: 50, userId: '12' });
    // Inserts the sent clock-in at the index: 1 gives the times 1, 50, 2. Removing it must give
    // back the others in order, which catches a mistake at either end of the list.
    const clockins = [...others.slice(0, index), sent, ...others.slice(index)];
    const next = rootReducer(withQueue({ clockins, status: 'syncing' }), clockerSuccess(sent));
    expect(next.queue).toEqual({ clockins: others, status: 'ready' });
  });

  // The two differ only in their photo, which plays no part in the match. One success stands for
  // one send, so the second entry has to remain in the queue to be sent itself.
  it('removes only the first of two clock-ins that match the sent one', () => {
    const sent = makeClockIn({ time: 50, photoPath: 'photo-path:/p/a.jpg' });
    const twin = makeClockIn({ time: 50, photoPath: 'photo-path:/p/b.jpg' });
    const next = rootReducer(withQueue({ clockins: [sent, twin], status: 'syncing' }), clockerSuccess(sent));
    expect(next.queue.clockins).toEqual([twin]);
  });

  it('removes nothing when the sent clock-in left the queue during the send', () => {
    const sent = makeClockIn({ time: 50 });
    // Each remaining entry shares one half of the pair with the sent clock-in, the user or the
    // time, so a match on either half alone would wrongly remove one.
    const remaining = [makeClockIn({ time: 60 }), makeClockIn({ time: 50, userId: '12' })];
    const sending = withQueue({ clockins: [sent, ...remaining], status: 'syncing' });
    const afterDelete = rootReducer(sending, deleteClockIn(sent));
    const next = rootReducer(afterDelete, clockerSuccess(sent));
    // With nothing to remove, the very same array is kept rather than an equal copy.
    expect(next.queue.clockins).toBe(afterDelete.queue.clockins);
    expect(next.queue).toEqual({ clockins: remaining, status: 'ready' });
  });

  it('removes nothing for a success that names no clock-in', () => {
    const clockins = [makeClockIn()];
    // The action carries no payload, so the reducer must not read a time or user from it
    // unguarded. The status still moves on to ready.
    const next = rootReducer(withQueue({ clockins, status: 'syncing' }), { type: '@clocker/success' });
    expect(next.queue).toEqual({ clockins, status: 'ready' });
  });

  it('keeps the queue while offline and un-halts it when the connection returns', () => {
    const clockins = [makeClockIn()];
    // Going offline changes only the network flag; the halted status lasts until the connection
    // returns.
    const offline = rootReducer(withQueue({ clockins, status: 'halted' }), networkOffline());
    expect(offline.network.online).toBe(false);
    const online = rootReducer(offline, networkOnline());
    expect(online.network.online).toBe(true);
    expect(online.queue).toEqual({ clockins, status: 'ready' });
  });
});
