/**
 * UDP on the device, through the react-native-udp socket module. The module
 * resolves host names itself and does not say which address it sent to, so a
 * send to a name resolves with no address (the empty text): the caller then
 * knows the server only by its port. A send to an IPv4 address resolves with
 * that address.
 */
import dgram from 'react-native-udp';

import type { Udp, UdpSocket } from './types';

export type { Udp, UdpRemote, UdpSocket } from './types';
export { unavailableUdp } from './types';

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

export const udp: Udp = {
  createSocket(): UdpSocket {
    const socket = dgram.createSocket({ type: 'udp4' });
    let closed = false;
    const bound = new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(0, () => resolve());
    });
    return {
      async send(data, port, host) {
        await bound;
        return new Promise<string>((resolve, reject) => {
          socket.send(data, 0, data.length, port, host, (error?: Error) =>
            error ? reject(error) : resolve(IPV4.test(host) ? host : ''),
          );
        });
      },
      onMessage(listener) {
        socket.on('message', (message: Uint8Array, remote: { address: string; port: number }) =>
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
        if (closed) return;
        closed = true;
        socket.close();
      },
    };
  },
};
