/** @jest-environment node */
import { createSocket } from 'node:dgram';

import { startSandbox, type Sandbox } from '../src/server';
import { NTP_EPOCH_OFFSET } from '../src/sntp';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/** A client request as the app sends it: byte 0 is 27 (version 3, mode 3), a marker as transmit time. */
function request(marker: number): Buffer {
  // The buffer starts zeroed, so the fields not set here are 0. The marker fills bytes 40 to 43,
  // the seconds half of the transmit time, and lets a reply be matched to its request.
  const packet = Buffer.alloc(48);
  packet[0] = 27;
  packet.writeUInt32BE(marker, 40);
  return packet;
}

/** Sends the requests in order from one socket and resolves with the first datagram that comes back. */
function firstReply(...requests: Buffer[]): Promise<Buffer> {
  // If no reply comes the promise stays pending and the test runs into Jest's timeout, so this
  // suits only cases where at least one request is answered. The socket is closed on success and
  // on error, as an open one would keep the process alive.
  const socket = createSocket('udp4');
  return new Promise<Buffer>((resolve, reject) => {
    socket.on('message', (message) => resolve(message));
    socket.on('error', reject);
    for (const packet of requests) socket.send(packet, sandbox.sntpPort, '127.0.0.1');
  }).finally(() => socket.close());
}

/**
 * Seconds are moved from the NTP epoch to the Unix epoch and turned into milliseconds. The
 * fraction counts units of 1/2^32 second, so 2147483648 there adds 500 ms.
 */
function transmitTime(reply: Buffer): number {
  return (reply.readUInt32BE(40) - NTP_EPOCH_OFFSET) * 1000 + (reply.readUInt32BE(44) * 1000) / 2 ** 32;
}

describe('the time server', () => {
  it.each([0, 3600, -90])(
    'answers a client request with the offset of %i seconds applied',
    async (offset) => {
      sandbox.setTimeOffset(offset);
      // The server reads its clock somewhere between before and after, so its time must lie
      // between them once shifted by the offset. The extra 1 ms on either side allows for
      // rounding.
      const before = Date.now();

      const reply = await firstReply(request(7));

      const after = Date.now();
      expect(reply.length).toBe(48);
      // The low three bits are the mode, where 4 means server. Byte 1 is the stratum, and byte 24
      // starts the originate time, which must echo the marker 7.
      expect(reply[0] & 0x07).toBe(4);
      expect(reply[1]).toBe(1);
      expect(reply.readUInt32BE(24)).toBe(7);
      const time = transmitTime(reply);
      expect(time).toBeGreaterThanOrEqual(before + offset * 1000 - 1);
      expect(time).toBeLessThanOrEqual(after + offset * 1000 + 1);
    },
  );

  // Each row reads the one field that spoils the reply: the top two bits of byte 0 are the leap
  // indicator, where 3 means unsynchronised; stratum 0 marks a kiss-of-death; the 64-bit read
  // covers seconds and fraction together; and an originate of 0 does not echo the 9 that was sent.
  it.each([
    ['unsynchronised', (reply: Buffer) => reply[0] >> 6, 3],
    ['kiss-of-death', (reply: Buffer) => reply[1], 0],
    ['zero-transmit-time', (reply: Buffer) => reply.readBigUInt64BE(40), 0n],
    ['wrong-originate', (reply: Buffer) => reply.readUInt32BE(24), 0],
  ] as const)('answers in the %s mode with a reply a client must not use', async (mode, field, value) => {
    sandbox.setSntpReply(mode);

    const reply = await firstReply(request(9));

    expect(reply.length).toBe(48);
    expect(field(reply)).toBe(value);
  });

  it('answers short when asked to', async () => {
    sandbox.setSntpReply('short');

    // 47 bytes is one less than the 48-byte NTP header.
    expect((await firstReply(request(1))).length).toBe(47);
  });

  it('ignores datagrams that are not client requests', async () => {
    const serverMode = request(2);
    // 0x1c is 00 011 100 in bits: version 3 as before, but mode 4, a server's reply instead of a
    // client's request.
    serverMode[0] = 0x1c;
    const tooShort = request(3).subarray(0, 47);

    // Datagrams on loopback are handled in order: a reply to the last one comes first only when
    // the others got none.
    expect((await firstReply(serverMode, tooShort, request(4))).readUInt32BE(24)).toBe(4);
  });

  it('answers nothing while told not to', async () => {
    sandbox.setSntpReply('none');
    // firstReply would wait for an answer that must not come, so this test keeps its own socket
    // and collects the markers of all replies.
    const socket = createSocket('udp4');
    const replies: number[] = [];
    socket.on('message', (message) => replies.push(message.readUInt32BE(24)));
    socket.send(request(1), sandbox.sntpPort, '127.0.0.1');
    // Gives the first request time to be handled while replies are off; switching straight away
    // could let it be answered after all.
    await new Promise((resolve) => setTimeout(resolve, 50));

    sandbox.setSntpReply('full');
    // The listener is added before sending so the reply cannot be missed. The collecting listener
    // was registered earlier and runs first, so replies already holds the marker when this
    // resolves.
    const answered = new Promise((resolve) => socket.once('message', resolve));
    socket.send(request(2), sandbox.sntpPort, '127.0.0.1');
    await answered;
    socket.close();

    expect(replies).toEqual([2]);
  });
});
