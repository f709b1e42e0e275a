/**
 * The `npm start` road: scripts/start.ts starts its own sandbox, exports the web build into dist/
 * pointed at it, and serves it. Run right after this run's own export (pointed at another sandbox), it
 * must still serve a build whose requests reach the service it prints.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { scenarios } from '../sandbox/src/seed';
import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD, DEFAULT_LINKING_CODE } from '../sandbox/src/server';
import { apiUrl, assertQuiet, control, openApp, REFUSED_BEFORE_LINKING, type Session } from './harness';

const E2E_BUILD = process.env.E2E_WEB_DIR ?? join('.e2e-artifacts', 'web');
const START_BUILD = 'dist';

let start: ChildProcess | undefined;
let printed = '';
let appUrl = '';
let serviceUrl = '';
let session: Session | undefined;

/** Starts scripts/start.ts on free ports and resolves once it has printed where everything is. */
function startApp(): Promise<void> {
  return new Promise((resolve, reject) => {
    start = spawn('npx', ['tsx', 'scripts/start.ts'], {
      env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_SNTP_PORT: '0', WEB_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping it reaches every process it started.
      detached: true,
    });
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      const app = /Application:\s+(\S+)/.exec(printed)?.[1];
      const service = /Service:\s+(\S+)\/api\b/.exec(printed)?.[1];
      // The last line printed once everything is up.
      if (app && service && printed.includes('Ctrl-C')) {
        appUrl = app;
        serviceUrl = service;
        resolve();
      }
    };
    start.stdout!.on('data', read);
    start.stderr!.on('data', read);
    start.on('error', reject);
    start.on('exit', (code) => reject(new Error(`scripts/start.ts ended with code ${code}:\n${printed}`)));
  });
}

function stopApp(): Promise<void> {
  const child = start;
  if (!child?.pid || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/** The text of every script of an exported build. */
function scriptsOf(folder: string): string {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

async function sandboxRequests(): Promise<{ path: string }[]> {
  const received = (await control('received', undefined, serviceUrl)) as { requests: { path: string }[] };
  return received.requests;
}

async function until(what: string, condition: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

before(async () => {
  await startApp();
});

after(async () => {
  await session?.close();
  await stopApp();
});

test('the build that npm start exports carries its own service address, and this run’s build its own', () => {
  assert.notEqual(serviceUrl, apiUrl);
  const started = scriptsOf(START_BUILD);
  const e2e = scriptsOf(E2E_BUILD);
  assert.ok(started.includes(serviceUrl), `the start build lacks ${serviceUrl}`);
  assert.ok(!started.includes(apiUrl), `the start build still carries ${apiUrl}`);
  assert.ok(e2e.includes(apiUrl), `this run's build lacks ${apiUrl}`);
  assert.ok(!e2e.includes(serviceUrl), `this run's build carries ${serviceUrl}`);
});

test("it prints the demo's linking code, the administrator's login and every demo passcode with its staff member", () => {
  const { demoPasscodes } = scenarios.seed({
    linkingCode: DEFAULT_LINKING_CODE,
    adminEmail: DEFAULT_ADMIN_EMAIL,
    adminPassword: DEFAULT_ADMIN_PASSWORD,
    now: Date.now(),
  });
  assert.ok(
    demoPasscodes.some(({ role }) => role === 'manager'),
    'the seed names no manager',
  );
  const lines = printed.split('\n');
  const lineWith = (...parts: string[]) => lines.some((line) => parts.every((part) => line.includes(part)));
  assert.ok(lineWith(DEFAULT_LINKING_CODE), `no linking code in:\n${printed}`);
  assert.ok(
    lineWith(DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD),
    `no administrator's login in:\n${printed}`,
  );
  for (const { passcode, name, role } of demoPasscodes)
    assert.ok(lineWith(passcode, name, role), `no passcode of ${name} (${role}) in:\n${printed}`);
});

test('the application that npm start serves reaches the service it prints, with no refused request', async () => {
  session = await openApp('/', appUrl);
  const { page } = session;
  await page.waitForSelector('#root *', { timeout: 30000 });
  // The background refreshes ask the service a second after the start.
  await until('the application has asked the service', async () =>
    (await sandboxRequests()).some((request) => request.path.startsWith('/api/')),
  );
  await page.waitForLoadState('networkidle');

  assert.deepEqual(session.failedRequests, []);
  assertQuiet(session, [REFUSED_BEFORE_LINKING]);
});
