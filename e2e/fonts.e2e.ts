/*
 * Checks in Chromium how the application's fonts load: without repeated fetches, and requested by
 * the page itself ahead of its start script. Both tests share one session opened before them, and
 * each reloads the page to observe a fresh load.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertQuiet, openApp, REFUSED_BEFORE_LINKING, type Session } from './harness';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('each font file is fetched once at start', async () => {
  const { page } = session;
  const fonts: string[] = [];
  // Listening starts after `openApp` has loaded the page once, so only the requests of the reload
  // are counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('Landing').waitFor({ state: 'visible', timeout: 30000 });
  // A repeated fetch may come after the landing screen shows, so the count waits until the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');

  assert.ok(
    fonts.some((path) => /Lato/.test(path)),
    `the application's font was not fetched: ${fonts.join(', ')}`,
  );
  // The set drops repeats: three requests for two paths give 2 against 3 and fail.
  assert.equal(new Set(fonts).size, fonts.length, `a font file was fetched twice: ${fonts.join(', ')}`);
  assertQuiet(session, [REFUSED_BEFORE_LINKING]);
});

test("the page asks for the application's font as it loads, before its scripts have run", async () => {
  const { page } = session;
  await page.reload();
  await page.getByTestId('Landing').waitFor({ state: 'visible', timeout: 30000 });

  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      by: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  const faces = fetched.filter(({ path }) => /Lato/.test(path));
  const startScript = fetched.find(({ path }) => /\/index-[^/]*\.js$/.test(path));
  assert.ok(startScript, `the start script was not fetched: ${fetched.map(({ path }) => path).join(', ')}`);
  assert.equal(faces.length, 2, `the regular and the bold face: ${faces.map(({ path }) => path).join(', ')}`);
  for (const face of faces) {
    assert.equal(face.by, 'link', `${face.path} was asked for by the ${face.by}, not by the page`);
    // A script cannot run before its response has ended, so a font requested earlier was not
    // requested by that script.
    assert.ok(face.start < startScript.end, `${face.path} was asked for once the start script was in`);
  }
  // Being fetched is not enough: both faces must also have been loaded for use. The family name
  // may come back in quotes, which are stripped before comparing.
  assert.deepEqual(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/^"|"$/g, '') === 'Lato')
        .map((face) => face.status),
    ),
    ['loaded', 'loaded'],
  );
});
