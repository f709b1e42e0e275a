/**
 * Browser harness for the end-to-end tests: Debian's Chromium (found on PATH
 * or named by CHROMIUM_PATH) driven by playwright-core, with a fake camera,
 * and a fresh browser profile for every test.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const webUrl = requireEnv('E2E_WEB_URL');
export const apiUrl = requireEnv('E2E_API_URL');
/** The folder of the exported web build that `webUrl` serves. */
export const webDir = (): string => requireEnv('E2E_WEB_DIR');
/** The test fixture page (e2e/fixture), which mounts screens not yet reachable in the application. */
export const fixtureUrl = process.env.E2E_FIXTURE_URL ?? '';

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through e2e/run.ts`);
  return value;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Messages the page wrote to the console at the level error, and uncaught errors. */
  consoleErrors: string[];
  /** Addresses of requests that left the loopback interface (they are refused). */
  offLoopback: string[];
  /** Requests that got no answer (refused, reset, aborted), with the browser's reason. */
  failedRequests: string[];
  close(): Promise<void>;
}

/**
 * What no test may leave behind: the page wrote no error to its console and raised none, and asked
 * nothing off the loopback. `allowed` matches console lines that the test causes on purpose.
 */
export function assertQuiet(session: Session, allowed: RegExp[] = []): void {
  assert.deepEqual(
    session.consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text))),
    [],
    'console errors or uncaught page errors',
  );
  assert.deepEqual(session.offLoopback, [], 'requests off the loopback');
}

/** What the browser logs of the service's refusals before the tablet is linked (no token yet). */
export const REFUSED_BEFORE_LINKING = /^Failed to load resource: the server responded with a status of 401\b/;

export interface OpenOptions {
  /** Whether the fake camera may be used ("allowed", the default) or its permission is refused. */
  camera?: 'allowed' | 'refused';
  /** The window's size; a landscape tablet of 1024 by 768 when not given. */
  viewport?: { width: number; height: number };
  /** The browser's time zone (an IANA name); the machine's when not given. */
  timezoneId?: string;
  /** A profile folder to open again (its stored state kept, and kept after closing); a new one when not given. */
  profile?: string;
  /** More command-line switches for the browser. */
  browserArgs?: string[];
}

/**
 * Opens the application (served at `base`) in a new browser, with a new, empty profile unless one is
 * given.
 */
export async function openApp(path = '/', base = webUrl, options: OpenOptions = {}): Promise<Session> {
  const { camera = 'allowed', viewport = { width: 1024, height: 768 }, timezoneId } = options;
  const profile = options.profile ?? mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    ...(timezoneId === undefined ? {} : { timezoneId }),
    permissions: camera === 'allowed' ? ['camera'] : [],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      // The browser answers the camera request itself: yes, or no for a refused permission.
      camera === 'allowed' ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
      ...(options.browserArgs ?? []),
    ],
  });
  const consoleErrors: string[] = [];
  const offLoopback: string[] = [];
  const failedRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) {
      return route.continue();
    }
    offLoopback.push(url.href);
    return route.abort('blockedbyclient');
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  page.on('requestfailed', (request) =>
    failedRequests.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  );
  await page.goto(new URL(path, base).href);
  return {
    context,
    page,
    consoleErrors,
    offLoopback,
    failedRequests,
    close: async () => {
      await context.close();
      if (options.profile === undefined) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a test page of the fixture: the interface kit ("kit"), the navigation shell ("shell") or the clock
 * screen timing its clock-ins ("clock").
 */
export function openTestPage(page: 'kit' | 'shell' | 'clock', options?: OpenOptions): Promise<Session> {
  if (!fixtureUrl) throw new Error('E2E_FIXTURE_URL is not set: run the end-to-end tests through e2e/run.ts');
  return openApp(`/?page=${page}`, fixtureUrl, options);
}

/** Calls the control interface of the sandbox (the end-to-end run's own unless another is given). */
export async function control(path: string, body?: unknown, sandboxUrl = apiUrl): Promise<unknown> {
  const response = await fetch(new URL(`/_control/${path}`, sandboxUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The name and role of every element of the page's accessibility tree that has a name, as Chromium computes them. */
export async function accessibleNames(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.name?.value)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value) }));
  } finally {
    await cdp.detach();
  }
}

/** The faces of the fonts that Chromium drew an element's own text with, by their PostScript names. */
export async function fontFacesUsed(page: Page, element: Locator): Promise<string[]> {
  // The element is found again by a mark of its own, since the protocol finds nodes by selectors.
  const mark = `face-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, name) => node.setAttribute('data-face-probe', name), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-face-probe="${mark}"]`,
    })) as { nodeId: number };
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { postScriptName: string }[];
    };
    return fonts.map((font) => font.postScriptName);
  } finally {
    await cdp.detach();
    await element.evaluate((node) => node.removeAttribute('data-face-probe'));
  }
}
