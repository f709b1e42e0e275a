/**
 * A small SNTP server on UDP: it answers a client request (at least 48 bytes, mode 3) with a
 * 48-byte reply (mode 4, stratum 1) whose timestamps are the local clock plus an adjustable offset,
 * and whose originate time echoes the request's transmit time. Tests can also make it answer short
 * (47 bytes), not at all, or with a reply that a client must not use: an unsynchronised server (leap
 * indicator 3), a kiss-of-death (stratum 0), a transmit time of 0, or an originate time that does not
 * echo the request (as a forged reply would have).
 */
import { createSocket, type Socket } from 'node:dgram';
import { isIPv6 } from 'node:net';

export const SNTP_REPLY_MODES = [
  'full',
  'short',
  'none',
  'unsynchronised',
  'kiss-of-death',
  'zero-transmit-time',
  'wrong-originate',
] as const;

export type SntpReplyMode = (typeof SNTP_REPLY_MODES)[number];

/** Seconds from 1900-01-01 00:00:00 UTC (the NTP era) to the Unix epoch. */
export const NTP_EPOCH_OFFSET = 2208988800;

const PACKET_BYTES = 48;
const CLIENT_MODE = 3;
const SERVER_MODE = 4;

function writeTimestamp(packet: Buffer, offset: number, unixMs: number): void {
  const seconds = Math.floor(unixMs / 1000);
  const fraction = Math.floor(((unixMs - seconds * 1000) / 1000) * 2 ** 32);
  packet.writeUInt32BE((seconds + NTP_EPOCH_OFFSET) >>> 0, offset);
  packet.writeUInt32BE(Math.min(fraction, 2 ** 32 - 1), offset + 4);
}

/** The reply to a datagram at the given time, or undefined when the datagram is not a client request. */
export function sntpReply(request: Buffer, unixMs: number): Buffer | undefined {
  if (request.length < PACKET_BYTES || (request[0] & 0x07) !== CLIENT_MODE) return undefined;
  const version = (request[0] >> 3) & 0x07;
  const reply = Buffer.alloc(PACKET_BYTES);
  reply[0] = (version << 3) | SERVER_MODE; // leap indicator 0
  reply[1] = 1; // stratum 1: a primary reference
  reply[2] = request[2]; // poll interval, as asked
  reply.writeInt8(-20, 3); // precision, about a microsecond
  reply.write('LOCL', 12, 'ascii'); // reference identifier
  writeTimestamp(reply, 16, unixMs); // reference time
  request.copy(reply, 24, 40, 48); // originate time: the request's transmit time
  writeTimestamp(reply, 32, unixMs); // receive time
  writeTimestamp(reply, 40, unixMs); // transmit time
  return reply;
}

/** The reply as the mode has it, or undefined for no reply. */
function replyFor(mode: SntpReplyMode, request: Buffer, unixMs: number): Buffer | undefined {
  if (mode === 'none') return undefined;
  const reply = sntpReply(request, unixMs);
  if (!reply) return undefined;
  switch (mode) {
    case 'short':
      return reply.subarray(0, PACKET_BYTES - 1);
    case 'unsynchronised':
      reply[0] |= 0xc0;
      break;
    case 'kiss-of-death':
      reply[1] = 0;
      reply.write('RATE', 12, 'ascii');
      break;
    case 'zero-transmit-time':
      reply.fill(0, 40, 48);
      break;
    case 'wrong-originate':
      reply.fill(0, 24, 32);
      break;
  }
  return reply;
}

export interface SntpServer {
  port: number;
  offsetSeconds: number;
  replyMode: SntpReplyMode;
  close(): Promise<void>;
}

export function startSntp(host: string, port: number): Promise<SntpServer> {
  const socket: Socket = createSocket(isIPv6(host) ? 'udp6' : 'udp4');
  const server: SntpServer = {
    port: 0,
    offsetSeconds: 0,
    replyMode: 'full',
    close: () => new Promise((resolve) => socket.close(() => resolve())),
  };
  socket.on('message', (message, remote) => {
    const reply = replyFor(server.replyMode, message, Date.now() + server.offsetSeconds * 1000);
    if (reply) socket.send(reply, remote.port, remote.address, () => undefined);
  });
  return new Promise((resolve, reject) => {
    const failed = (cause: Error) => {
      socket.close();
      reject(cause);
    };
    socket.once('error', failed);
    socket.bind(port, host, () => {
      socket.off('error', failed);
      socket.on('error', () => undefined);
      server.port = socket.address().port;
      resolve(server);
    });
  });
}
