/**
 * The device's UDP layer: native builds use a UDP socket module (index.native.ts), the browser has
 * none and fails at once (index.web.ts); Node tooling injects `nodeUdp` from ./node.
 */

export type { Udp, UdpRemote, UdpSocket } from './types';
export { unavailableUdp } from './types';

export { udp } from './index.native';
