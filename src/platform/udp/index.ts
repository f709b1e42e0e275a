/**
 * The device's UDP layer. No build of the application ships a UDP socket module, so each platform's
 * layer fails at once (index.native.ts, index.web.ts); Node tooling injects `nodeUdp` from ./node.
 */
import { unavailableUdp, type Udp } from './types';

export type { Udp, UdpRemote, UdpSocket } from './types';
export { unavailableUdp } from './types';

export const udp: Udp = unavailableUdp('UDP is not available in this build');
