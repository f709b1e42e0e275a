/** @jest-environment node */
import type { RemoteInfo } from 'node:dgram';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { setItem } from '../../platform/keyValue';
import { unavailableUdp, type Udp, type UdpSocket } from '../../platform/udp';
import { rootReducer, type RootState } from '../../store/slices';
import { getNetworkTime, NETWORK_TIME_FILE_SYSTEM_KEY } from '../networkTime';
import { refreshDeltaAndNetworkTime } from '../steps';
import {
  echoing,
  replyAt,
  replyWithFields,
  startResponder,
  trackedUdp,
  type Responder,
} from './sntpResponder';

// The steps module needs this import to load, but the one step used here calls none of the api
// reads, so an empty object is enough.
jest.mock('../../api', () => ({}));
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));
// Writing succeeds by default; the test of a failing write overrides this for a single call.
jest.mock('../../platform/keyValue', () => ({ setItem: jest.fn(() => Promise.resolve()) }));

const setItemMock = setItem as jest.MockedFunction<typeof setItem>;

const DEVICE_NOW = Date.parse('2025-03-10T08:00:00.000Z');

let responder: Responder;
let udp: ReturnType<typeof trackedUdp>;

// Every test gets its own responder and its own tracked UDP, so the recorded requests and sockets
// belong to that test alone.
beforeEach(async () => {
  responder = await startResponder();
  udp = trackedUdp();
  setItemMock.mockClear();
});

afterEach(async () => {
  jest.useRealTimers();
  await responder.close();
});

/**
 * The device clock is fixed, which makes the offset exact: it is the reply's time minus `now`.
 */
function ask(now = DEVICE_NOW) {
  return getNetworkTime({ udp, host: responder.host, port: responder.port, now: () => now });
}

/** Answers every request with the reply, its originate time echoing the request as a server's does. */
function answerWith(reply: Buffer) {
  // The echo is made for each request as it arrives, because every request carries a new random
  // value and a reply prepared beforehand could not match it.
  responder.answer = (request, client) => responder.reply(echoing(reply, request), client);
}

describe('getNetworkTime', () => {
  // The reply is 125,250 ms ahead of the device, and 125.25 s rounds down to an offset of 125. The
  // network time itself keeps its milliseconds.
  it('sends one 48-byte client request and reads the transmit time and offset of the reply', async () => {
    answerWith(replyAt(DEVICE_NOW + 125_250));

    await expect(ask()).resolves.toEqual({ networkTime: DEVICE_NOW + 125_250, delta: 125 });

    expect(responder.requests).toHaveLength(1);
    const request = responder.requests[0];
    expect(request.length).toBe(48);
    // The low three bits of the first byte are the mode: 27 is 3 × 8 + 3, so version 3 and mode 3,
    // a client request.
    expect(request[0]).toBe(27);
    // Stops before byte 40, where the eight bytes of the transmit time hold the random value.
    expect(request.subarray(1, 40).every((byte) => byte === 0)).toBe(true);
    expect(udp.sockets.every((socket) => socket.closed)).toBe(true);
  });

  it('carries a new random value in the transmit time of every request', async () => {
    answerWith(replyAt(DEVICE_NOW));

    await ask();
    await ask();

    const [first, second] = responder.requests.map((request) => request.subarray(40, 48).toString('hex'));
    expect(first).not.toBe('0000000000000000');
    expect(second).not.toBe(first);
  });

  // Each entry spoils one field of a reply that is otherwise good and echoes the request, so that
  // field alone can be the reason for ignoring it. In the first byte 28 is version 3 with mode 4,
  // a server's answer; 0xc0 sets the two leap bits on top and leaves the mode valid. Byte 1 is the
  // stratum, bytes 24 to 31 the originate time and bytes 40 to 47 the transmit time.
  const unusable: [string, (reply: Buffer, request: Buffer) => void][] = [
    ['leap indicator 3 (unsynchronised)', (reply) => (reply[0] = 0xc0 | 28)],
    ['stratum 0 (a kiss-of-death)', (reply) => (reply[1] = 0)],
    ['stratum 16 (unsynchronised)', (reply) => (reply[1] = 16)],
    ['mode 3 (a client request)', (reply) => (reply[0] = 27)],
    ['mode 5 (a broadcast)', (reply) => (reply[0] = 29)],
    ['a transmit time of 0', (reply) => reply.fill(0, 40, 48)],
    ['an originate time that does not echo the request', (reply) => (reply[31] ^= 0xff)],
    ['no originate time', (reply) => reply.fill(0, 24, 32)],
  ];

  it.each(unusable)('ignores a reply with %s and takes the next good one', async (_name, spoil) => {
    responder.answer = async (request, client) => {
      // The spoiled reply is one hour ahead and the good one a minute, so taking the wrong one
      // would give an offset of 3600 instead of 60.
      const bad = echoing(replyAt(DEVICE_NOW + 3_600_000), request);
      spoil(bad, request);
      await responder.reply(bad, client);
      await responder.reply(echoing(replyAt(DEVICE_NOW + 60_000), request), client);
    };

    await expect(ask()).resolves.toEqual({ networkTime: DEVICE_NOW + 60_000, delta: 60 });
  });

  it('ignores a reply of the right port from another address when the server was given by name', async () => {
    const listeners: { message?: (data: Uint8Array, address: string) => void } = {};
    // Keeps the bytes of the request, since the genuine reply further down has to echo their
    // random value.
    let sent: Uint8Array = new Uint8Array(0);
    const socket: UdpSocket = {
      // A send to a name does not say which address it went to.
      send: (data) => {
        sent = data;
        return Promise.resolve('');
      },
      onMessage: (listener) =>
        (listeners.message = (data, address) => listener(data, { address, port: 123 })),
      onError: () => undefined,
      close: () => undefined,
    };
    const outcome = getNetworkTime({
      udp: { createSocket: () => socket },
      host: 'time.example',
      port: 123,
      now: () => DEVICE_NOW,
    });
    // Lets the pending promise steps of the query run first: `sent` must hold the request before
    // it can be echoed.
    await Promise.resolve();
    await Promise.resolve();

    // A forger does not know the request's random value.
    listeners.message?.(replyAt(DEVICE_NOW + 3_600_000), '203.0.113.9');
    // This reply comes from a different address than the one before and is still taken, because
    // here the echo decides and not the address.
    listeners.message?.(echoing(replyAt(DEVICE_NOW + 60_000), sent), '192.0.2.1');

    await expect(outcome).resolves.toEqual({ networkTime: DEVICE_NOW + 60_000, delta: 60 });
  });

  // The exact offset is -19.5 s. Rounding down gives -20, where cutting off the fraction would
  // give -19.
  it('rounds the offset down towards minus infinity', async () => {
    answerWith(replyAt(DEVICE_NOW - 19_500));
    await expect(ask()).resolves.toMatchObject({ delta: -20 });
  });

  // Each row holds the seconds field, the fraction field in units of 1/2^32 s, and the instant
  // they mean. The seconds field has 32 bits and wraps at 2036-02-07T06:28:16Z, so a small value
  // counts from there: 256 s later is 06:32:32.
  it.each([
    ['the fraction 2^31 is half a second', 3_913_056_000, 2 ** 31, '2024-01-01T00:00:00.500Z'],
    ['a fraction is cut to whole milliseconds', 3_913_056_000, 2 ** 32 - 1, '2024-01-01T00:00:00.999Z'],
    ['the last second before the wrap', 2 ** 32 - 1, 0, '2036-02-07T06:28:15.000Z'],
    ['a seconds field past the wrap counts from 2036', 256, 0, '2036-02-07T06:32:32.000Z'],
    ['a time in 2040', 123_010_304, 0, '2040-01-01T00:00:00.000Z'],
  ])('reads the seconds from 1900 by the era rule: %s', async (_name, seconds, fraction, expected) => {
    answerWith(replyWithFields(seconds, fraction));
    // The device runs 5 s behind the expected instant, so the offset is 5 in every row, whatever
    // the era.
    const deviceNow = Date.parse(expected) - 5_000;

    await expect(ask(deviceNow)).resolves.toEqual({ networkTime: Date.parse(expected), delta: 5 });
  });

  // A short reply ends the query with an error, unlike the unusable replies above, which are
  // skipped while the query goes on waiting.
  it('fails on a reply shorter than 48 bytes and closes the socket', async () => {
    answerWith(replyAt(DEVICE_NOW, 47));

    await expect(ask()).rejects.toThrow('47 bytes');
    expect(udp.sockets.every((socket) => socket.closed)).toBe(true);
  });

  // A port of -1 means the responder's own port, which is not known yet when this table is built;
  // 0 is passed on as it is.
  it.each([
    ['another port of the server address', '127.0.0.1', 0],
    ['the server port of another address', '127.0.0.2', -1],
  ])('ignores a datagram from %s', async (_name, address, port) => {
    responder.answer = async (request, client: RemoteInfo) => {
      // The stray datagram echoes the request correctly, so only its source address or port can
      // give it away.
      await responder.replyFrom(
        address,
        port === -1 ? responder.port : port,
        echoing(replyAt(DEVICE_NOW + 3_600_000), request),
        client,
      );
      await responder.reply(echoing(replyAt(DEVICE_NOW + 60_000), request), client);
    };

    await expect(ask()).resolves.toEqual({ networkTime: DEVICE_NOW + 60_000, delta: 60 });
  });

  it('fails 10000 ms after the start when no reply comes, and closes the socket', async () => {
    // Only the timers are faked. `nextTick`, `setImmediate` and `queueMicrotask` stay real so that
    // the actual socket and the promises can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const outcome = ask();
    const settled = jest.fn();
    // Watching both outcomes also handles the rejection at once, so it does not count as unhandled
    // before the assertion below.
    outcome.then(settled, settled);

    // Together with the next step of 1 ms this pins the limit to exactly 10,000 ms: still pending
    // at 9,999, failed at 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).rejects.toThrow('Timeout waiting for NTP response.');
    expect(udp.sockets.every((socket) => socket.closed)).toBe(true);
  });

  it('fails with the error of a send that fails', async () => {
    // A datagram cannot be sent to port 0, so the send itself fails, and its error, which names
    // the port, has to come through.
    await expect(getNetworkTime({ udp, host: '127.0.0.1', port: 0 })).rejects.toThrow(/port/i);
    expect(udp.sockets.every((socket) => socket.closed)).toBe(true);
  });

  it('fails at once where the build has no UDP', async () => {
    await expect(
      getNetworkTime({ udp: unavailableUdp('UDP is not available in this build') }),
    ).rejects.toThrow('UDP is not available in this build');
  });

  it('counts only the first outcome: the first socket error, closing the socket once', async () => {
    // The hand-made socket exposes its listeners, so the test can fire events in an order that a
    // real socket would not give on demand.
    const listeners: { message?: (data: Uint8Array) => void; error?: (error: Error) => void } = {};
    const close = jest.fn();
    const socket: UdpSocket = {
      send: () => Promise.resolve('192.0.2.1'),
      onMessage: (listener) =>
        (listeners.message = (data) => listener(data, { address: '192.0.2.1', port: 123 })),
      onError: (listener) => (listeners.error = listener),
      close,
    };
    const fakeUdp: Udp = { createSocket: () => socket };

    const outcome = getNetworkTime({ udp: fakeUdp, host: '192.0.2.1', port: 123 });
    await Promise.resolve();
    listeners.error?.(new Error('first'));
    // By now the query has failed with the first error; neither a second error nor a late reply
    // may change the outcome or close the socket again.
    listeners.error?.(new Error('second'));
    listeners.message?.(replyAt(DEVICE_NOW));

    await expect(outcome).rejects.toThrow('first');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('refreshDeltaAndNetworkTime', () => {
  function testStore() {
    const actions: UnknownAction[] = [];
    // The recorder sits after `thunk`, so it sees only the plain actions and not the functions
    // that are dispatched.
    const store = createStore(
      rootReducer,
      applyMiddleware(thunk, () => (next) => (action) => {
        actions.push(action as UnknownAction);
        return next(action);
      }),
    );
    const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, UnknownAction>;
    return { store, dispatch, actions };
  }

  function refresh(dispatch: ThunkDispatch<RootState, unknown, UnknownAction>) {
    return dispatch(
      refreshDeltaAndNetworkTime({ udp, host: responder.host, port: responder.port, now: () => DEVICE_NOW }),
    );
  }

  // Offsets smaller than 20 s in either direction are stored as 0, and from 20 s on they are kept
  // with their sign. The written network time is not affected: it is the full value in every row.
  it.each([
    [19, 0],
    [-19, 0],
    [20, 20],
    [-20, -20],
  ])('stores the last network time and keeps an offset of %i s as %i', async (seconds, kept) => {
    answerWith(replyAt(DEVICE_NOW + seconds * 1000));
    const { store, dispatch, actions } = testStore();

    await refresh(dispatch);

    expect(setItemMock).toHaveBeenCalledWith(
      NETWORK_TIME_FILE_SYSTEM_KEY,
      String(DEVICE_NOW + seconds * 1000),
    );
    expect(actions).toEqual([{ type: '@delta/refresh', payload: { delta: kept } }]);
    expect(store.getState().delta.delta).toBe(kept);
  });

  it('dispatches the offset when the network time cannot be written', async () => {
    // The write and the offset are independent: a failed write must neither reject the step nor
    // hold back its action.
    setItemMock.mockRejectedValueOnce(new Error('disk full'));
    answerWith(replyAt(DEVICE_NOW + 45_000));
    const { dispatch, actions } = testStore();

    await refresh(dispatch);

    expect(actions).toEqual([{ type: '@delta/refresh', payload: { delta: 45 } }]);
  });

  it('leaves the offset and the last network time as they were when the reply is too short', async () => {
    answerWith(replyAt(DEVICE_NOW + 45_000, 47));
    const { dispatch, actions } = testStore();

    // The query rejects on 47 bytes, but the step absorbs the error and resolves, so a background
    // refresh does not raise it to its caller.
    await expect(refresh(dispatch)).resolves.toBeUndefined();

    expect(actions).toEqual([]);
    expect(setItemMock).not.toHaveBeenCalled();
  });
});
