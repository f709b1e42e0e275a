/**
 * @jest-environment node
 *
 * Cold start of the web build to the keypad drawn, for a registered tablet of a large organisation (the
 * sandbox's "large" scenario: 5,000 staff, 2,000 schedules, 300 questions). The tablet is linked and
 * registered once through the screens; then, run after run, a new browser process opens the same profile
 * (its stored state kept, nothing cached: the static server forbids caching) and the time from the start
 * of the navigation to the first frame with the keypad on the screen is taken inside the page, with the
 * page's own timings of the bundle beside it.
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
import { median, report } from './fixtures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = join('.e2e-artifacts', 'bench-keypad-web');
const KEYPAD = '[data-testid="Keypad"]';

// The page's scripts are written as text: this file is compiled for Node, and a compiled function would
// call helpers that the page lacks.

/** Runs before the page's own scripts: notes the first frame in which the keypad is in the document. */
const NOTE_KEYPAD_FRAME = `
  new MutationObserver(function (records, observer) {
    if (!document.querySelector(${JSON.stringify(KEYPAD)})) return;
    observer.disconnect();
    requestAnimationFrame(function () { window.keypadDrawnAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/** The moments of one start, read in the page once the keypad is drawn. */
const READ_TIMINGS = `(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
  return {
    keypad: window.keypadDrawnAt,
    bundleLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
    contentLoaded: navigation.domContentLoadedEventEnd,
  };
})()`;

interface Sample {
  keypad: number;
  bundleLoaded: number;
  contentLoaded: number;
}

it('measures the cold start to the keypad of a registered tablet of a large organisation', async () => {
  const sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true, scenario: 'large' });
  const profile = mkdtempSync(join(tmpdir(), 'bench-keypad-profile-'));
  let web: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await exportWeb(OUT, buildSettingsFor(sandbox.url, sandbox.sntpPort));
    web = await serveStatic(OUT, 0);
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_API_URL = sandbox.url;
    // The harness reads the addresses when it is loaded.
    const { chromiumPath } = require('../e2e/harness') as typeof import('../e2e/harness');
    const launch = () =>
      chromium.launchPersistentContext(profile, {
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

    const samples: Sample[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await launch();
      try {
        await context.addInitScript({ content: NOTE_KEYPAD_FRAME });
        const tab = context.pages()[0] ?? (await context.newPage());
        await tab.goto(web.url);
        await tab.waitForFunction('window.keypadDrawnAt !== undefined', null, { timeout: 60000 });
        samples.push((await tab.evaluate(READ_TIMINGS)) as Sample);
      } finally {
        await context.close();
      }
    }

    const pick = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
    report([
      ['keypad cold start, large organisation (median)', `${pick('keypad').toFixed(0)} ms`],
      ['  bundle downloaded', `${pick('bundleLoaded').toFixed(0)} ms`],
      ['  bundle run (DOMContentLoaded)', `${pick('contentLoaded').toFixed(0)} ms`],
      ['  after that, to the keypad', `${(pick('keypad') - pick('contentLoaded')).toFixed(0)} ms`],
      ['runs', samples.map((sample) => sample.keypad.toFixed(0)).join(', ')],
    ]);
  } finally {
    await Promise.allSettled([web?.close(), sandbox.close()]);
    rmSync(profile, { recursive: true, force: true });
  }
});
