import { unavailableUdp, type Udp } from './types';

export type { Udp, UdpRemote, UdpSocket } from './types';
export { unavailableUdp } from './types';

// A browser has no UDP sockets.
export const udp: Udp = unavailableUdp('UDP is not available in a web browser');
