/** A tiny HTTP server on loopback whose answers each test chooses. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface LocalServer {
  url: string;
  /** Sets how the next requests are answered. */
  answerWith(handler: Handler): void;
  /** Resolves once the server has received the next request. */
  nextRequest(): Promise<IncomingMessage>;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  let handler: Handler = (_req, res) => res.end('{}');
  let waiting: ((req: IncomingMessage) => void)[] = [];
  const server = createServer((req, res) => {
    const waiters = waiting;
    waiting = [];
    waiters.forEach((resolve) => resolve(req));
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    answerWith(next) {
      handler = next;
    },
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      return closed;
    },
  };
}

/** Answers with a status and a body text. */
export const reply =
  (status: number, body: string): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
