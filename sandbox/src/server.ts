/**
 * A local stand-in of the rostering and timesheet service, for demos and tests: the REST API under
 * "/api", the pages and sinks the kiosk reaches outside it, an SNTP time server, and a control API
 * under "/_control". `startSandbox` starts it on loopback; port 0 picks a free port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIPv6 } from 'node:net';

import { handleApi } from './api';
import { handleControl, type Controls } from './control';
import { Faults, type Fault, type FaultOptions } from './faults';
import { CORS_HEADERS, error, HttpError, json, readBody, send, type Reply } from './http';
import { handlePage } from './pages';
import { FIRST_FREE_ID, isScenario, scenarios, type DemoPasscode } from './seed';
import { startSntp, type SntpReplyMode } from './sntp';
import { IdSequence, World, type OrgStore, type Received, type RequestRecord } from './store';

export interface SandboxOptions {
  port?: number;
  sntpPort?: number;
  host?: string;
  linkingCode?: string;
  adminEmail?: string;
  adminPassword?: string;
  scenario?: string;
  quiet?: boolean;
}

export interface Sandbox {
  /** The HTTP address without a trailing slash, e.g. "http://127.0.0.1:4010". */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  readonly sntpPort: number;
  readonly linkingCode: string;
  readonly adminEmail: string;
  /** The scenario loaded now. */
  readonly scenario: string;
  /** Passcodes of the loaded scenario worth showing in a demo. */
  readonly demoPasscodes: DemoPasscode[];
  /** The first demo passcode. */
  readonly demoPasscode: string | undefined;
  close(): Promise<void>;
  /** A copy of everything received since the last reset. */
  received(): Received;
  /** Reloads a scenario ("seed" when not given) and clears faults, offsets and what was received. */
  reset(scenario?: string): void;
  injectFault(fault: FaultOptions): Fault;
  clearFaults(): void;
  /** Offset, in seconds, that the time server adds to the local clock. */
  setTimeOffset(seconds: number): void;
  /** Makes the time server answer in full, answer 47 bytes only, not answer, or answer unusably. */
  setSntpReply(mode: SntpReplyMode): void;
  setAppVersion(version: string): void;
  /** A bearer token of the scenario's organisation, as a linking-code login would give. */
  issueToken(): string;
  /** The data of the scenario's organisation, for direct inspection. */
  organisation(): OrgStore;
}

export const DEFAULT_LINKING_CODE = '12345678';
export const DEFAULT_ADMIN_EMAIL = 'manager@demo.test';
export const DEFAULT_ADMIN_PASSWORD = 'demo-password';
export const DEFAULT_APP_VERSION = '6.2.3';

const NON_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

function headerRecord(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const linkingCode = options.linkingCode ?? DEFAULT_LINKING_CODE;
  const adminEmail = options.adminEmail ?? DEFAULT_ADMIN_EMAIL;
  const adminPassword = options.adminPassword ?? DEFAULT_ADMIN_PASSWORD;
  const quiet = options.quiet ?? false;

  let scenario = options.scenario ?? 'seed';
  if (!isScenario(scenario)) throw new Error(`Unknown scenario "${scenario}"`);
  const load = (name: string) => scenarios[name]({ linkingCode, adminEmail, adminPassword, now: Date.now() });
  let loaded = load(scenario);
  let world = new World(loaded.organisations, new IdSequence(loaded.firstFreeId ?? FIRST_FREE_ID));
  const faults = new Faults();
  let appVersion = DEFAULT_APP_VERSION;
  const delays = new Set<NodeJS.Timeout>();
  let baseUrl = '';

  const sntp = await startSntp(host, options.sntpPort ?? 4123);

  const controls: Controls = {
    reset(name = 'seed') {
      if (!isScenario(name)) throw new Error(`Unknown scenario "${name}"`);
      scenario = name;
      loaded = load(name);
      world = new World(loaded.organisations, new IdSequence(loaded.firstFreeId ?? FIRST_FREE_ID));
      faults.clear();
      appVersion = DEFAULT_APP_VERSION;
      sntp.offsetSeconds = 0;
      sntp.replyMode = 'full';
    },
    injectFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    received: () => structuredClone(world.received),
    setTimeOffset(seconds) {
      sntp.offsetSeconds = seconds;
    },
    setSntpReply(mode) {
      sntp.replyMode = mode;
    },
    setAppVersion(version) {
      appVersion = version;
    },
  };

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });
  }

  /**
   * Answers with an injected refusal (a status, or a body that is not JSON) in place of the service,
   * which then handles nothing; false for a fault that only delays or drops the answer.
   */
  async function refuse(fault: Fault, res: ServerResponse): Promise<boolean> {
    if (!fault.nonJson && fault.status === undefined && fault.body === undefined) return false;
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.nonJson) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(NON_JSON_BODY);
    } else {
      send(res, json(fault.status ?? 500, fault.body ?? { error: 'Injected fault' }));
    }
    return true;
  }

  /** The reply to a request of the API, the pages or the sinks; a refusal of the handler is a reply too. */
  async function serve(req: IncomingMessage, method: string, url: URL): Promise<Reply> {
    try {
      const body = await readBody(req);
      const path = url.pathname;
      if (path.startsWith('/api/')) {
        return handleApi({
          method,
          path: path.slice('/api'.length),
          query: url.searchParams,
          headers: req.headers,
          body,
          world,
          baseUrl,
        });
      }
      const page = handlePage({
        method,
        path,
        query: url.searchParams,
        body,
        received: world.received,
        appVersion,
      });
      return page ?? error(404, 'Not found');
    } catch (cause) {
      if (cause instanceof HttpError) return error(cause.status, cause.message);
      throw cause;
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Reply | undefined> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', baseUrl);
    const path = url.pathname;
    if (path === '/_control' || path.startsWith('/_control/')) {
      return handleControl(controls, method, path, await readBody(req));
    }
    const record: RequestRecord = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(req),
      receivedAt: Date.now(),
    };
    world.received.requests.push(record);
    res.on('finish', () => (record.answeredAt = Date.now()));
    const fault = faults.take(method, path);
    if (fault && (await refuse(fault, res))) return undefined;
    // As a real service does, the request is handled (a clock-in stored) as soon as it has arrived;
    // a slow or lost answer comes after that.
    const reply = await serve(req, method, url);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return undefined;
    }
    return reply;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (!quiet) {
      res.on('finish', () => console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let reply: Reply | undefined;
    try {
      reply = await answer(req, res);
    } catch (cause) {
      if (cause instanceof HttpError) {
        reply = error(cause.status, cause.message);
      } else {
        if (!quiet) console.error(cause);
        reply = error(500, 'Internal error');
      }
    }
    if (reply && !res.headersSent && !res.destroyed) send(res, reply);
  }

  const server = createServer((req, res) => void handle(req, res));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 4010, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (cause) {
    await sntp.close();
    throw cause;
  }
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  baseUrl = `http://${isIPv6(host) ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    host,
    port,
    sntpPort: sntp.port,
    linkingCode,
    adminEmail,
    get scenario() {
      return scenario;
    },
    get demoPasscodes() {
      return loaded.demoPasscodes.map((entry) => ({ ...entry }));
    },
    get demoPasscode() {
      return loaded.demoPasscodes[0]?.passcode;
    },
    async close() {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await Promise.all([closed, sntp.close()]);
    },
    ...controls,
    issueToken: () => {
      const org = world.primary;
      return world.issueToken({ organisationId: org.id, userId: org.owner()?.id ?? null });
    },
    organisation: () => world.primary,
  };
}
