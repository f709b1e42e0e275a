/*
 * Runs the real `getNetworkTime` over the device's UDP layer, with the socket module replaced by
 * an in-memory emitter. Each case waits until the request has been sent, answers it from a chosen
 * address and port, and checks whether the reply is accepted. Sockets gather in one shared list,
 * and the newest belongs to the running case.
 */
import { EventEmitter } from 'events';

import { getNetworkTime } from '../../../refresh/networkTime';
import { udp } from '../index.native';

const mockSockets: MockSocket[] = [];

class MockSocket extends EventEmitter {
  sent: { port: number; host: string; bytes: number }[] = [];
  lastData: Uint8Array = new Uint8Array(0);
  closed = false;
  bind(_port: number, done: () => void) {
    // The callback comes in a later turn, as from a real socket, so the layer's `send` has to wait
    // for the binding.
    setImmediate(done);
  }
  send(
    data: Uint8Array,
    _offset: number,
    length: number,
    port: number,
    host: string,
    done: (e?: Error) => void,
  ) {
    this.sent.push({ port, host, bytes: length });
    // Kept so that `reply` can echo bytes of the actual request.
    this.lastData = data;
    setImmediate(() => done());
  }
  close() {
    this.closed = true;
  }
}

jest.mock('react-native-udp', () => ({
  __esModule: true,
  default: {
    createSocket: () => {
      const socket = new MockSocket();
      mockSockets.push(socket);
      return socket;
    },
  },
}));

/** A server's reply to the request, its originate time echoing the request's transmit time. */
function reply(unixSeconds: number, request: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(48);
  bytes[0] = 28; // version 3, mode 4 (server)
  bytes[1] = 1; // stratum 1
  // Copies the request's transmit time, bytes 40 to 47, into the originate field, bytes 24 to 31.
  bytes.set(request.subarray(40, 48), 24);
  // NTP counts seconds from 1900, Unix from 1970. For 1800000030 the sum is 4008988830, which
  // still fits an unsigned 32-bit field; the fraction after it stays zero.
  new DataView(bytes.buffer).setUint32(40, unixSeconds + 2208988800);
  return bytes;
}

/**
 * Lets up to 20 event loop turns pass until the newest socket has sent something. If nothing is
 * sent it returns anyway, and the caller's expectations fail.
 */
async function sentSocket(): Promise<MockSocket> {
  for (let i = 0; i < 20 && !mockSockets.at(-1)?.sent.length; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return mockSockets.at(-1)!;
}

describe('device UDP layer', () => {
  const now = () => 1_800_000_000_000;

  it.each([
    ['a host name, known only by its port', 'time.example', '203.0.113.9', 123, true],
    ['a host name, from another port', 'time.example', '203.0.113.9', 9999, false],
    ['an address, from that address', '192.0.2.1', '192.0.2.1', 123, true],
    ['an address, from another address', '192.0.2.1', '192.0.2.2', 123, false],
  ])('takes a reply to %s: %p', async (_name, host, from, fromPort, accepted) => {
    // The clock stands at 1800000000 seconds and the reply says 1800000030, hence the delta of 30.
    // The short timeout bounds the refused cases, which really wait for it.
    const result = getNetworkTime({ udp, host, port: 123, now, timeout: 200 });
    const socket = await sentSocket();
    expect(socket.sent).toEqual([{ port: 123, host, bytes: 48 }]);
    socket.emit('message', reply(1_800_000_030, socket.lastData), { address: from, port: fromPort });
    if (accepted) {
      await expect(result).resolves.toMatchObject({ delta: 30 });
    } else {
      // A reply from the wrong source is ignored rather than treated as an error, so the request
      // ends by its timeout.
      await expect(result).rejects.toThrow('Timeout waiting for NTP response.');
    }
    expect(socket.closed).toBe(true);
  });
});
