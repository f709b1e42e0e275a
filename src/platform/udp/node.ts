/**
 * UDP through Node's own `dgram`, for tests and benchmarks that run under Node. The application's
 * bundles never import this file.
 */
import { createSocket as createDgramSocket } from 'node:dgram';
import { lookup } from 'node:dns';
import { isIPv4 } from 'node:net';

import type { Udp, UdpSocket } from './types';

/**
 * An IPv4 literal skips the lookup; a name is resolved to one IPv4 address, and a failed lookup
 * rejects.
 */
function resolveIPv4(host: string): Promise<string> {
  if (isIPv4(host)) return Promise.resolve(host);
  return new Promise((resolve, reject) => {
    lookup(host, { family: 4 }, (error, address) => (error ? reject(error) : resolve(address)));
  });
}

export const nodeUdp: Udp = {
  createSocket(): UdpSocket {
    const socket = createDgramSocket('udp4');
    let closed = false;
    return {
      async send(data, port, host) {
        // The name is resolved before the send because the socket does not report which address it
        // used, and the caller is owed that address. If the socket is closed during the lookup,
        // the send throws inside the promise below and so becomes a rejection.
        const address = await resolveIPv4(host);
        return new Promise<string>((resolve, reject) => {
          socket.send(data, port, address, (error) => (error ? reject(error) : resolve(address)));
        });
      },
      onMessage(listener) {
        // A Node buffer can be a window into a larger block of memory, so the offset and length
        // must go along with `buffer`.
        socket.on('message', (message, remote) =>
          listener(new Uint8Array(message.buffer, message.byteOffset, message.length), {
            address: remote.address,
            port: remote.port,
          }),
        );
      },
      onError(listener) {
        socket.on('error', listener);
      },
      close() {
        // Node's socket throws when closed twice; the flag turns a repeated close into nothing.
        if (closed) return;
        closed = true;
        socket.close();
      },
    };
  },
};
