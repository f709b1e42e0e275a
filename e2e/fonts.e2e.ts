/*
 * Reloads the app's start page while recording font requests, and checks that no font path is
 * requested twice.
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
  // The listener must be in place before the reload, or the early requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('Landing').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');

  // Without this check an empty list would pass the next one, as 0 equals 0.
  assert.ok(
    fonts.some((path) => /Lato/.test(path)),
    `the application's font was not fetched: ${fonts.join(', ')}`,
  );
  assert.equal(new Set(fonts).size, fonts.length, `a font file was fetched twice: ${fonts.join(', ')}`);
  assertQuiet(session, [REFUSED_BEFORE_LINKING]);
});
