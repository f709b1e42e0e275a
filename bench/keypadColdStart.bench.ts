/**
 * @jest-environment node
 *
 * Cold start of the web build to the keypad drawn, for a registered tablet of a large organisation (the
 * sandbox's "large" scenario: 5,000 staff, 2,000 schedules, 300 questions), against the cold start of a
 * blank page of the same static server that draws one text with react-native-web (bench/blank). The
 * tablet is linked and registered once through the screens; then, run after run, a new browser process
 * opens the blank page, and another one the application's profile (its stored state kept, nothing cached:
 * the static server forbids caching). For each, the time from the start of the navigation to the first
 * frame with the keypad (or the blank text) on the screen is taken inside the page, so the blank page's
 * figure holds its own bundle's load; the page's own timings of its start scripts are given beside it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import * as moves from '../e2e/road/moves';
import { startSandbox } from '../sandbox/src/server';
import { buildSettingsFor } from '../scripts/build-settings';
import { exportWeb } from '../scripts/export-web';
import { serveStatic } from '../scripts/static-server';
import { BLANK_TEXT, exportBlank } from './blankApp';
import { median, ratio, report } from './fixtures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = join('.e2e-artifacts', 'bench-keypad-web');
const BLANK_OUT = join('.e2e-artifacts', 'bench-keypad-blank');
const KEYPAD = '[data-testid="Keypad"]';

// The page's scripts are written as text: this file is compiled for Node, and a compiled function would
// call helpers that the page lacks.

/** What the page writes to its console once it is drawn. */
const DRAWN = 'bench: drawn';

/**
 * Runs before the page's own scripts: notes the first frame in which `selector` is in the document, and
 * says so on the console. The benchmark waits for that message rather than polling the page: a polling
 * wait runs the browser driver's own script in the page, which would weigh on a start still under way.
 */
const noteFrameOf = (selector: string) => `
  new MutationObserver(function (records, observer) {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(function () {
      window.drawnAt = performance.now();
      console.log(${JSON.stringify(DRAWN)});
    });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The moments of one start, read in the page once it is drawn. The start scripts are those that the
 * page itself names, all deferred (the screens that the application fetches once its first screen is
 * drawn come in scripts that it adds, which are not deferred).
 */
const READ_TIMINGS = `(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const named = new Set(Array.from(document.querySelectorAll('script[src][defer]'), (script) => script.src));
  const scripts = performance.getEntriesByType('resource').filter((entry) => named.has(entry.name));
  return {
    drawn: window.drawnAt,
    bundleLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
    contentLoaded: navigation.domContentLoadedEventEnd,
  };
})()`;

interface Sample {
  drawn: number;
  bundleLoaded: number;
  contentLoaded: number;
}

it('measures the cold start to the keypad of a registered tablet of a large organisation', async () => {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true, scenario: 'large' });
  const profile = mkdtempSync(join(tmpdir(), 'bench-keypad-profile-'));
  const blankProfile = mkdtempSync(join(tmpdir(), 'bench-keypad-blank-'));
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let blank: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await exportWeb(OUT, buildSettingsFor(sandbox.url, sandbox.sntpPort));
    await exportBlank(BLANK_OUT);
    web = await serveStatic(OUT, 0);
    blank = await serveStatic(BLANK_OUT, 0);
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_API_URL = sandbox.url;
    // The harness reads the addresses when it is loaded.
    const { chromiumPath } = require('../e2e/harness') as typeof import('../e2e/harness');
    const launch = (folder = profile) =>
      chromium.launchPersistentContext(folder, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: { width: 1024, height: 768 },
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
      });

    // Link and register the tablet once, as a manager would.
    const first = await launch();
    try {
      const page = first.pages()[0] ?? (await first.newPage());
      await page.goto(web.url);
      await moves.expectScreen(page, 'Landing');
      await moves.startLinking(page, /My business uses/i);
      await moves.typeLinkingCode(page, sandbox.linkingCode);
      await moves.submitLinking(page);
      await moves.register(page, { location: 'none', nickname: 'Bench' });
      await moves.expectKeypad(page, 'Bench');
      // The stored state is written shortly after the last change; leave it time to land.
      await page.waitForTimeout(3000);
    } finally {
      await first.close();
    }

    /** One cold start in a new browser on `folder`, to the first frame with `selector` drawn. */
    const coldStart = async (url: string, folder: string, selector: string): Promise<Sample> => {
      const context = await launch(folder);
      try {
        await context.addInitScript({ content: noteFrameOf(selector) });
        const tab = context.pages()[0] ?? (await context.newPage());
        const drawn = tab.waitForEvent('console', {
          predicate: (message) => message.text() === DRAWN,
          timeout: 60000,
        });
        await tab.goto(url);
        await drawn;
        return (await tab.evaluate(READ_TIMINGS)) as Sample;
      } finally {
        await context.close();
      }
    };

    // Warm the machine's own caches (disk, the browser binary) before anything is timed.
    await coldStart(blank.url, blankProfile, BLANK_TEXT);
    const samples: Sample[] = [];
    const blanks: Sample[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blanks.push(await coldStart(blank.url, blankProfile, BLANK_TEXT));
      samples.push(await coldStart(web.url, profile, KEYPAD));
    }

    const pick = (from: Sample[], key: keyof Sample) => median(from.map((sample) => sample[key]));
    const runs = (from: Sample[]) => from.map((sample) => sample.drawn.toFixed(0)).join(', ');
    report([
      ['keypad cold start, large organisation (median)', `${pick(samples, 'drawn').toFixed(0)} ms`],
      ['  start scripts downloaded', `${pick(samples, 'bundleLoaded').toFixed(0)} ms`],
      ['  start scripts run (DOMContentLoaded)', `${pick(samples, 'contentLoaded').toFixed(0)} ms`],
      [
        '  after that, to the keypad',
        `${(pick(samples, 'drawn') - pick(samples, 'contentLoaded')).toFixed(0)} ms`,
      ],
      ['blank react-native-web page, its text drawn (median)', `${pick(blanks, 'drawn').toFixed(0)} ms`],
      ['  its bundle run (DOMContentLoaded)', `${pick(blanks, 'contentLoaded').toFixed(0)} ms`],
      ['ratio, keypad to blank page (aim: at most 3)', ratio(pick(samples, 'drawn'), pick(blanks, 'drawn'))],
      ['runs, keypad', runs(samples)],
      ['runs, blank page', runs(blanks)],
    ]);
  } finally {
    await Promise.allSettled([web?.close(), blank?.close(), sandbox.close()]);
    rmSync(profile, { recursive: true, force: true });
    rmSync(blankProfile, { recursive: true, force: true });
  }
});
