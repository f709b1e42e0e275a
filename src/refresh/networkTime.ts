/**
 * Network time over SNTP: one 48-byte client request to the time server, and the server's transmit
 * time read from the first reply that comes from the server's address and port and answers this very
 * request from a synchronised server.
 */
import { getRandomValues } from 'expo-crypto';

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
const ORIGINATE_TIME_OFFSET = 24;
const TRANSMIT_TIME_OFFSET = 40;
const TIMESTAMP_LENGTH = 8;
const SERVER_MODE = 4;
/** The leap indicator of a server whose clock is not synchronised. */
const LEAP_UNSYNCHRONISED = 3;
/** Strata 1 to 15 name synchronised servers; 0 is a kiss-of-death message, 16 and up unsynchronised. */
const MAX_STRATUM = 15;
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

/** A random value for the request's transmit-time field, which the server's reply must echo. */
export function requestNonce(): Uint8Array {
  return getRandomValues(new Uint8Array(TIMESTAMP_LENGTH));
}

/**
 * The client request: leap indicator 0, version 3, mode 3 (client), and the nonce in the transmit-time
 * field (bytes 40 to 47); every other byte 0.
 */
export function sntpRequest(nonce: Uint8Array): Uint8Array {
  const request = new Uint8Array(PACKET_LENGTH);
  request[0] = 27;
  request.set(nonce.subarray(0, TIMESTAMP_LENGTH), TRANSMIT_TIME_OFFSET);
  return request;
}

/**
 * Whether a datagram of full length is a reply to the request that carried `nonce`, from a server
 * whose time can be used: mode 4 (server), stratum 1 to 15, a leap indicator other than 3
 * (unsynchronised), a transmit time other than 0, and the nonce echoed in its originate-time field
 * (bytes 24 to 31). The echo also tells a reply to this request from a datagram sent from elsewhere.
 */
export function answersRequest(reply: Uint8Array, nonce: Uint8Array): boolean {
  if (reply.byteLength < PACKET_LENGTH) return false;
  const leap = reply[0] >> 6;
  const mode = reply[0] & 0x07;
  const stratum = reply[1];
  if (mode !== SERVER_MODE || leap === LEAP_UNSYNCHRONISED || stratum < 1 || stratum > MAX_STRATUM) {
    return false;
  }
  const transmit = reply.subarray(TRANSMIT_TIME_OFFSET, TRANSMIT_TIME_OFFSET + TIMESTAMP_LENGTH);
  if (transmit.every((byte) => byte === 0)) return false;
  const originate = reply.subarray(ORIGINATE_TIME_OFFSET, ORIGINATE_TIME_OFFSET + TIMESTAMP_LENGTH);
  return originate.every((byte, index) => byte === nonce[index]);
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

    const nonce = requestNonce();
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
      // Anything else that is not a usable answer to this request is ignored, like any stray datagram.
      if (!answersRequest(data, nonce)) return;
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
      sending = socket.send(sntpRequest(nonce), port, host);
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
