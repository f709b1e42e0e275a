/**
 * Network time over SNTP: one 48-byte client request to the time server, and the server's transmit
 * time read from the first reply that comes from the server's address and port.
 */
import { settings } from '../config';
import { udp as platformUdp, type Udp, type UdpRemote, type UdpSocket } from '../platform/udp';

/** The period of the network-time refresh, in milliseconds. */
export const NETWORK_TIME_REFRESH_FREQUENCY = 300000;

/** The key-value entry that holds the last network time, as Unix milliseconds in decimal digits. */
export const NETWORK_TIME_FILE_SYSTEM_KEY = 'lastNetworkTime';

/** How long a request waits for its reply, in milliseconds. */
export const NETWORK_TIME_TIMEOUT = 10000;

export const NETWORK_TIME_TIMEOUT_MESSAGE = 'Timeout waiting for NTP response.';

/** Offsets of less than this many seconds either way count as none. */
export const DELTA_DEAD_BAND = 20;

const PACKET_LENGTH = 48;
const TRANSMIT_TIME_OFFSET = 40;
const TWO_TO_32 = 2 ** 32;
/** 1900-01-01 00:00:00 UTC, where the seconds of the first era count from, in Unix milliseconds. */
const ERA_0_START = Date.UTC(1900, 0, 1);
/** 2036-02-07 06:28:16 UTC, where the seconds field wraps and the second era starts. */
const ERA_1_START = ERA_0_START + TWO_TO_32 * 1000;

export interface NetworkTime {
  /** The server's transmit time, in Unix milliseconds. */
  networkTime: number;
  /** Whole seconds of network time minus device time, rounded down. */
  delta: number;
}

export interface NetworkTimeOptions {
  udp?: Udp;
  host?: string;
  port?: number;
  /** The device clock, in Unix milliseconds. */
  now?: () => number;
  /** How long to wait for the reply, in milliseconds. */
  timeout?: number;
}

/** The client request: leap indicator 0, version 3, mode 3 (client); every other byte 0. */
export function sntpRequest(): Uint8Array {
  const request = new Uint8Array(PACKET_LENGTH);
  request[0] = 27;
  return request;
}

/**
 * The server's transmit time of a reply, in Unix milliseconds cut to whole milliseconds. A seconds
 * field whose top bit is clear counts from the wrap of 2036-02-07 (the usual era rule), so times
 * from 1968 to 2104 are read correctly.
 */
export function transmitTime(reply: Uint8Array): number {
  const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
  const seconds = view.getUint32(TRANSMIT_TIME_OFFSET);
  const fraction = view.getUint32(TRANSMIT_TIME_OFFSET + 4);
  const eraStart = seconds >= 2 ** 31 ? ERA_0_START : ERA_1_START;
  return eraStart + seconds * 1000 + Math.floor((fraction * 1000) / TWO_TO_32);
}

/** The offset as it is kept: 0 when it is less than the dead band either way. */
export function applyDeadBand(delta: number): number {
  return delta > -DELTA_DEAD_BAND && delta < DELTA_DEAD_BAND ? 0 : delta;
}

/** Whether a datagram comes from the server; a layer that could not tell the address ('') leaves the port. */
function sameRemote(remote: UdpRemote, address: string, port: number): boolean {
  return (address === '' || remote.address === address) && remote.port === port;
}

/** Asks the time server for the time. Every outcome closes the socket; only the first one counts. */
export function getNetworkTime(options: NetworkTimeOptions = {}): Promise<NetworkTime> {
  const {
    udp = platformUdp,
    host = settings.timeServerHost,
    port = settings.timeServerPort,
    now = Date.now,
    timeout = NETWORK_TIME_TIMEOUT,
  } = options;

  return new Promise<NetworkTime>((resolve, reject) => {
    let socket: UdpSocket;
    try {
      socket = udp.createSocket();
    } catch (error) {
      reject(error);
      return;
    }

    let settled = false;
    // The server's address, known once the request has left; datagrams before that wait for it.
    let serverAddress: string | null = null;
    const early: [Uint8Array, UdpRemote][] = [];

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      try {
        socket.close();
      } catch {
        // A socket that is already gone needs no closing.
      }
      outcome();
    };

    const onReply = (data: Uint8Array, remote: UdpRemote) => {
      if (serverAddress === null || !sameRemote(remote, serverAddress, port)) return;
      if (data.byteLength < PACKET_LENGTH) {
        finish(() => reject(new Error(`NTP response too short: ${data.byteLength} bytes.`)));
        return;
      }
      const networkTime = transmitTime(data);
      finish(() => resolve({ networkTime, delta: Math.floor((networkTime - now()) / 1000) }));
    };

    const timer = setTimeout(() => finish(() => reject(new Error(NETWORK_TIME_TIMEOUT_MESSAGE))), timeout);

    socket.onError((error) => finish(() => reject(error)));
    socket.onMessage((data, remote) => {
      if (serverAddress === null) early.push([data, remote]);
      else onReply(data, remote);
    });

    let sending: Promise<string>;
    try {
      sending = socket.send(sntpRequest(), port, host);
    } catch (error) {
      finish(() => reject(error));
      return;
    }
    sending.then(
      (address) => {
        if (settled) return;
        serverAddress = address;
        for (const [data, remote] of early.splice(0)) onReply(data, remote);
      },
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
