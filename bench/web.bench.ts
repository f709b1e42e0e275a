/**
 * The web build against a blank Expo web app (bench/blank: one text drawn by
 * react-native-web), both exported with the project's toolchain and served
 * by the same static server:
 * - the size of the main JavaScript of each export;
 * - the cold start to the first screen in headless Chromium (from the start
 *   of the navigation to the first text in the page), in a fresh profile, and
 *   for the application also in a profile that holds the large state (5,000
 *   staff, 2,000 schedules, 300 questions, 500 queued clock-ins), stored as
 *   the application stores it. Every run starts a new browser; the runs go in rounds of one of each
 *   kind, so that a change of a shared machine's load weighs on all of them alike.
 * The application's figure moves as screens are added: run it again to see
 * today's.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/src/server';
import { buildSettingsFor } from '../scripts/build-settings';
import { exportWeb } from '../scripts/export-web';
import { serveStatic } from '../scripts/static-server';
import { initialDevice } from '../src/store/slices';
import { exportBlank } from './blankApp';
import { largeState, median, ms, now, ratio, reportTable } from './fixtures';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 5);
const OUT = join('bench', '.artifacts', 'web');

declare global {
  interface Window {
    firstScreenAt?: number;
    firstScreenText?: string;
  }
}

/** What the page writes to its console once it shows its first screen. */
const FIRST_SCREEN = 'bench: first screen';

/** One cold start: from the start of the navigation, and from the launch of the browser. */
interface Start {
  page: number;
  wall: number;
  text: string;
}

/**
 * Bytes of the JavaScript of an export: what its page loads at start (the scripts that index.html names)
 * and, apart, the scripts that the application fetches later, when a screen first needs them.
 */
function scriptBytes(folder: string): { start: number; later: number } {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1])),
  );
  let start = 0;
  let later = 0;
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const bytes = statSync(join(scripts, name)).size;
    if (named.has(name)) start += bytes;
    else later += bytes;
  }
  return { start, later };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function launch(profile: string) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 1024, height: 768 },
    args: FLAGS,
  });
  // The first screen: the moment the page first holds any text.
  await context.addInitScript((message: string) => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (window.firstScreenAt === undefined && root && (root.textContent ?? '').trim() !== '') {
        window.firstScreenAt = performance.now();
        window.firstScreenText = (root.textContent ?? '').trim().slice(0, 40);
        observer.disconnect();
        console.log(message);
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST_SCREEN);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** The first screen in a new browser on `profile`. */
async function coldStart(url: string, profile: string, fonts?: string[]): Promise<Start> {
  const launched = now();
  const { context, page } = await launch(profile);
  try {
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts?.push(new URL(request.url()).pathname);
    });
    // Told by the page's console: a wait that polls the page would run the browser driver's own script
    // in it, which would weigh on a start still under way.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_SCREEN,
      timeout: 60000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await shown;
    const seen = now();
    const { at, text } = await page.evaluate(() => ({
      at: window.firstScreenAt!,
      text: window.firstScreenText!,
    }));
    return { page: at, wall: seen - launched, text };
  } finally {
    await context.close();
  }
}

/**
 * A browser profile whose storage holds `state` as the application stores it: the application
 * runs once to make its document key, then, from a page of the same origin without the
 * application, the state is sealed under that key and stored under "root".
 */
async function profileWithState(url: string, state: unknown): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const { context, page } = await launch(profile);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.firstScreenAt !== undefined, null, { timeout: 60000 });
    await page.goto(`${url}/bench-seed.txt`);
    await page.waitForTimeout(1000);
    await page.evaluate(`(${SEED_STATE})(${JSON.stringify(JSON.stringify(state))})`);
  } finally {
    await context.close();
  }
  return profile;
}

/**
 * Runs in the page (given as text: the test transform would rewrite a function with helpers the
 * page does not have): seals a state under the stored document key (made as the application makes
 * it when the application has not written yet) as the application does
 * ("enc2:", the nonce, the ciphertext and tag; the header bound as associated data) and stores it.
 */
const SEED_STATE = `async (text) => {
  const open = (name) => new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('records');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const run = (db, mode, body) => new Promise((resolve, reject) => {
    const request = body(db.transaction('records', mode).objectStore('records'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const keys = await open('document-key');
  let key = await run(keys, 'readonly', (store) => store.get('document'));
  if (!(key instanceof CryptoKey)) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run(keys, 'readwrite', (store) => store.put(key, 'document'));
  }
  const header = new TextEncoder().encode('enc2:');
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce, additionalData: header }, key, new TextEncoder().encode(text)));
  const entry = new Uint8Array(header.length + nonce.length + sealed.length);
  entry.set(header, 0);
  entry.set(nonce, header.length);
  entry.set(sealed, header.length + nonce.length);
  await run(await open('key-value'), 'readwrite', (store) => store.put(entry, 'root'));
}`;

/** One cold start in a new profile (a copy of `profileTemplate` when given). */
async function freshColdStart(url: string, profileTemplate?: string, fonts?: string[]): Promise<Start> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  if (profileTemplate) cpSync(profileTemplate, profile, { recursive: true });
  try {
    return await coldStart(url, profile, fonts);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function summary(samples: Start[]) {
  return {
    page: median(samples.map((sample) => sample.page)),
    wall: median(samples.map((sample) => sample.wall)),
    text: samples[0].text,
    runs: samples.map((sample) => sample.page.toFixed(0)).join(', '),
  };
}

/**
 * `RUNS` rounds, each of one cold start of every kind in turn, so that a change of the machine's load
 * (it may be shared) weighs on the application and its floor alike.
 */
async function coldStartRounds(kinds: { url: string; profileTemplate?: string; fonts?: string[] }[]) {
  const samples: Start[][] = kinds.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, kind] of kinds.entries()) {
      samples[i].push(
        await freshColdStart(kind.url, kind.profileTemplate, run === 0 ? kind.fonts : undefined),
      );
    }
  }
  return samples.map(summary);
}

it('measures the web build against a blank Expo web app', async () => {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  const appFolder = join(OUT, 'app');
  const blankFolder = join(OUT, 'blank');
  let servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  let seeded: string | undefined;
  try {
    await exportWeb(appFolder, buildSettingsFor(sandbox.url, sandbox.sntpPort));
    await exportBlank(blankFolder);
    const appScripts = scriptBytes(appFolder);
    const blankScripts = scriptBytes(blankFolder);
    const appBytes = appScripts.start;
    const blankBytes = blankScripts.start;
    servers = [await serveStatic(appFolder, 0), await serveStatic(blankFolder, 0)];
    const [app, blank] = servers;

    seeded = await profileWithState(app.url, {
      ...largeState(),
      account: { ...largeState().account, accessToken: sandbox.issueToken() },
      device: { ...initialDevice, id: '7', nickname: 'Front counter', locationSpecific: 'false' },
      organisation: { id: '1', name: 'Bench organisation' },
      _persist: { version: 9, rehydrated: true },
    });
    // Warm the machine's own caches (disk, the browser binary) before anything is timed.
    await coldStartRounds([{ url: blank.url }]);
    const fonts: string[] = [];
    const [blankFresh, appFresh, appLarge] = await coldStartRounds([
      { url: blank.url },
      { url: app.url, fonts },
      { url: app.url, profileTemplate: seeded },
    ]);

    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    reportTable(
      'Web build against a blank Expo web app',
      [
        {
          measure: 'main JS of the web export',
          value: mb(appBytes),
          floor: `blank app ${mb(blankBytes)}`,
          ratio: ratio(appBytes, blankBytes),
          aim: 'at most 1.2 MB',
        },
        ...(
          [
            ['fresh profile', appFresh],
            ['with the large state', appLarge],
          ] as const
        ).flatMap(([profile, start]) => [
          {
            measure: `cold start to the first screen, ${profile} (from the navigation)`,
            value: ms(start.page),
            floor: `blank app ${ms(blankFresh.page)}`,
            ratio: ratio(start.page, blankFresh.page),
            aim: start === appLarge ? 'at most 3' : 'at most 2.5',
          },
          {
            measure: `cold start to the first screen, ${profile} (from the browser's launch)`,
            value: ms(start.wall),
            floor: `blank app ${ms(blankFresh.wall)}`,
            ratio: ratio(start.wall, blankFresh.wall),
            aim: 'at most 2.5',
          },
        ]),
      ],
      [
        `medians of ${RUNS} rounds of one run of each kind, each in a new headless Chromium; the same static server for both`,
        `main JS: the scripts that the page loads at start; the application's screens fetched later ` +
          `when first needed: ${mb(appScripts.later)}`,
        `font files fetched by the application's first start: ${fonts.length} (${[...new Set(fonts)]
          .map((path) =>
            path
              .split('/')
              .pop()
              ?.replace(/\.[0-9a-f]+\.ttf$/, ''),
          )
          .join(', ')})`,
        `runs from the navigation: blank ${blankFresh.runs}; fresh profile ${appFresh.runs}; ` +
          `large state ${appLarge.runs}`,
        `first screens: blank "${blankFresh.text}", fresh profile "${appFresh.text}", ` +
          `large state "${appLarge.text}"`,
        `the blank app's page: ${readFileSync(join(blankFolder, 'index.html'), 'utf8').length} bytes of HTML`,
      ],
    );
  } finally {
    await Promise.allSettled([...servers.map((server) => server.close()), sandbox.close()]);
    if (seeded) rmSync(seeded, { recursive: true, force: true });
  }
});
