import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

const BANNER = '[data-testid="offline-indicator"]';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('the offline banner comes when the browser goes offline and goes when it is back online', async () => {
  const { page, context } = session;
  await page.waitForSelector('#root *', { timeout: 30000 });
  await page.waitForLoadState('networkidle');
  assert.equal(await page.locator(BANNER).count(), 0);

  await context.setOffline(true);
  const banner = page.locator(BANNER);
  await banner.waitFor({ state: 'visible', timeout: 10000 });
  assert.match(await banner.innerText(), /No Internet Connection/);
  // The bar lies across the top of the page, above the screen.
  const box = await banner.boundingBox();
  assert.ok(box !== null && box.y === 0 && box.width > 0);

  await context.setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 10000 });

  // While offline the browser reports the background refreshes it could not send; nothing else may fail.
  const errors = session.consoleErrors.filter((text) => !text.includes('net::ERR_INTERNET_DISCONNECTED'));
  assert.deepEqual(errors, []);
  assert.deepEqual(session.offLoopback, []);
});
