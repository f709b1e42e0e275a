import { createSocket, type RemoteInfo, type Socket } from 'node:dgram';

import type { Udp, UdpSocket } from '../../platform/udp';
import { nodeUdp } from '../../platform/udp/node';

const NTP_EPOCH = Date.UTC(1900, 0, 1);

/**
 * A server reply (stratum 1, 48 bytes unless shorter is asked) whose transmit time holds the given
 * seconds and fraction fields. Its originate time is 0 until `echoing` fills it in.
 */
export function replyWithFields(seconds: number, fraction = 0, length = 48): Buffer {
  const reply = Buffer.alloc(length);
  reply[0] = 28; // leap indicator 0, version 3, mode 4 (server)
  if (length > 1) reply[1] = 1; // stratum 1
  if (length >= 48) {
    reply.writeUInt32BE(seconds >>> 0, 40);
    reply.writeUInt32BE(fraction >>> 0, 44);
  }
  return reply;
}

/** A reply for a transmit time in Unix milliseconds (whole milliseconds, seconds field modulo 2^32). */
export function replyAt(unixMs: number, length = 48): Buffer {
  const sinceEpoch = unixMs - NTP_EPOCH;
  const seconds = Math.floor(sinceEpoch / 1000);
  const fraction = Math.ceil(((sinceEpoch - seconds * 1000) / 1000) * 2 ** 32);
  return replyWithFields(seconds % 2 ** 32, fraction, length);
}

/** A copy of the reply whose originate time echoes the request's transmit time, as a server's does. */
export function echoing(reply: Buffer, request: Uint8Array): Buffer {
  const copy = Buffer.from(reply);
  if (copy.length >= 32) copy.set(request.subarray(40, 48), 24);
  return copy;
}

function bound(address: string, port = 0): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createSocket('udp4');
    socket.once('error', reject);
    socket.bind(port, address, () => {
      socket.off('error', reject);
      resolve(socket);
    });
  });
}

function sendFrom(socket: Socket, data: Buffer, to: RemoteInfo): Promise<void> {
  return new Promise((resolve, reject) =>
    socket.send(data, to.port, to.address, (error) => (error ? reject(error) : resolve())),
  );
}

export type Answer = (request: Buffer, client: RemoteInfo) => Promise<void> | void;

export interface Responder {
  host: string;
  port: number;
  requests: Buffer[];
  /** What the responder does with each request; by default it does not answer. */
  answer: Answer;
  /** Sends a datagram to the client from the responder's own socket. */
  reply(data: Buffer, client: RemoteInfo): Promise<void>;
  /** Sends a datagram to the client from another socket, bound to the given address and port. */
  replyFrom(address: string, port: number, data: Buffer, client: RemoteInfo): Promise<void>;
  close(): Promise<void>;
}

/** A time server on the loopback interface whose answers each test sets. */
export async function startResponder(): Promise<Responder> {
  const socket = await bound('127.0.0.1');
  const others: Socket[] = [];
  const responder: Responder = {
    host: '127.0.0.1',
    port: socket.address().port,
    requests: [],
    answer: () => undefined,
    reply: (data, client) => sendFrom(socket, data, client),
    async replyFrom(address, port, data, client) {
      const other = await bound(address, port);
      others.push(other);
      await sendFrom(other, data, client);
    },
    async close() {
      await Promise.all(
        [socket, ...others.splice(0)].map((s) => new Promise<void>((r) => s.close(() => r()))),
      );
    },
  };
  socket.on('message', (request, client) => {
    responder.requests.push(request);
    void responder.answer(request, client);
  });
  return responder;
}

/** Node's UDP, recording whether every socket it opened has been closed. */
export function trackedUdp(): Udp & { sockets: { closed: boolean }[] } {
  const sockets: { closed: boolean }[] = [];
  return {
    sockets,
    createSocket(): UdpSocket {
      const inner = nodeUdp.createSocket();
      const record = { closed: false };
      sockets.push(record);
      return {
        send: (data, port, host) => inner.send(data, port, host),
        onMessage: (listener) => inner.onMessage(listener),
        onError: (listener) => inner.onError(listener),
        close() {
          record.closed = true;
          inner.close();
        },
      };
    },
  };
}
