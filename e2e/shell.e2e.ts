/**
 * The navigation shell in Chromium, on the test page that mounts it over a registered tablet with a
 * manager at it and leave on (e2e/fixture/pages/ShellPage.tsx): the closed drawer holds all three links.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibleNames, assertQuiet, openTestPage, type Session } from './harness';
import type { ShellControl } from './fixture/pages/ShellPage';

let session: Session;

declare const shell: ShellControl;

before(async () => {
  session = await openTestPage('shell');
  await session.page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 30000 });
  await session.page.waitForLoadState('networkidle');
});

after(async () => {
  await session?.close();
});

const LINKS = ['Settings', 'Pending Clock Ins', 'Enter Leave'];
/** The drawer's close animation, and a little more. */
const DRAWER_MOVES_MS = 800;

const route = (page: Page) => page.evaluate(() => shell.route());
const sidebarIsInert = (page: Page) =>
  page.getByTestId('sidebar').evaluate((element) => element.closest('[inert]') !== null);

test("a keyboard walk of the keypad route reaches none of the closed drawer's controls", async () => {
  const { page } = session;
  const reached: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    const inDrawer = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="sidebar"]') != null,
    );
    if (inDrawer)
      reached.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
    await page.keyboard.press('Enter');
  }
  assert.deepEqual(reached, []);
  assert.equal(await route(page), 'Keypad');
  // Nothing was scrolled to bring the hidden drawer into view.
  assert.equal(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0), 0);
  const names = (await accessibleNames(page)).map(({ name }) => name);
  for (const label of [...LINKS, 'Close menu']) assert.ok(!names.includes(label), `"${label}" is reachable`);
  assertQuiet(session);
});

test('the opened drawer offers its links by name, and a click on its chevron released at once closes it', async () => {
  const { page } = session;
  await page.evaluate(() => shell.openDrawer());
  for (const label of LINKS) await page.getByRole('button', { name: label, exact: true }).waitFor();
  assert.equal(await sidebarIsInert(page), false);

  await page.getByRole('button', { name: 'Close menu', exact: true }).click({ delay: 0 });
  // Once the drawer has slid out, its controls are out of reach.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sidebar"]')?.closest('[inert]') != null,
    undefined,
    { timeout: DRAWER_MOVES_MS * 10 },
  );
  assert.equal(await route(page), 'Keypad');
  assertQuiet(session);
});

test("a click on a drawer stack's close button released at once returns to the keypad", async () => {
  const { page } = session;
  await page.evaluate(() => shell.navigate('PendingClockIns'));
  await page.getByTestId('PendingClockIns-Empty').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Close', exact: true }).click({ delay: 0 });
  await page.getByTestId('Keypad').waitFor({ state: 'visible' });
  assert.equal(await route(page), 'Keypad');
  assertQuiet(session);
});
