import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('a screen built from the kit draws its text in Lato and its icon from the icon font', async () => {
  const { page } = session;
  const name = page.getByText('Landing', { exact: true });
  await name.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);

  const family = await name.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /^"?Lato"?/);
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  assert.ok(loaded.includes('Lato'), `Lato is not among the loaded fonts: ${loaded.join(', ')}`);
  assert.ok(
    loaded.some((face) => /material/i.test(face)),
    `no icon font is among the loaded fonts: ${loaded.join(', ')}`,
  );
  const icon = page.getByTestId('placeholder-icon');
  assert.match(await icon.evaluate((element) => getComputedStyle(element).fontFamily), /material/i);

  assert.deepEqual(session.consoleErrors, []);
  assert.deepEqual(session.offLoopback, []);
});
