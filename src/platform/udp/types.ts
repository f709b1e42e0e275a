/**
 * A small datagram socket layer: what the network-time client needs of UDP and no more. Sockets are
 * IPv4 only.
 */

/** Where a datagram came from. */
export interface UdpRemote {
  address: string;
  port: number;
}

export interface UdpSocket {
  /**
   * Sends one datagram to `host`:`port` (the host is an IPv4 address or a name that resolves to one).
   * Resolves with the IPv4 address the datagram was sent to once it has left; rejects when the name
   * cannot be resolved or the send fails.
   */
  send(data: Uint8Array, port: number, host: string): Promise<string>;
  /** Calls the listener with every datagram that arrives, and where it came from. */
  onMessage(listener: (data: Uint8Array, remote: UdpRemote) => void): void;
  /** Calls the listener with every error that the socket reports. */
  onError(listener: (error: Error) => void): void;
  /** Closes the socket; closing it again does nothing. */
  close(): void;
}

export interface Udp {
  /** Opens an IPv4 datagram socket; throws when the build has no UDP. */
  createSocket(): UdpSocket;
}

/** A UDP layer for builds without UDP: every socket fails at once with the given message. */
export function unavailableUdp(message: string): Udp {
  return {
    createSocket() {
      throw new Error(message);
    },
  };
}
