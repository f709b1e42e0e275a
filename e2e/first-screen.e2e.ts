/*
 * Opens the app once and checks that its first screen renders with no console errors and no
 * requests off the loopback.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  // The session stays undefined if openApp fails.
  await session?.close();
});

test('the first screen renders without console errors or requests off the loopback', async () => {
  const { page } = session;
  await page.waitForSelector('#root *', { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(session.consoleErrors, []);
  assert.deepEqual(session.offLoopback, []);
});
