import { unavailableUdp, type Udp } from './types';

export type { Udp, UdpRemote, UdpSocket } from './types';
export { unavailableUdp } from './types';

// The native builds carry no UDP socket module.
export const udp: Udp = unavailableUdp('UDP is not available in this build');
