/**
 * The interface kit in Chromium, on the test page built from its pieces (e2e/fixture/pages/KitPage.tsx), so
 * that these tests stand whatever the screens of the application become.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { accessibleNames, assertQuiet, fontFacesUsed, openTestPage, type Session } from './harness';

let session: Session;

before(async () => {
  session = await openTestPage('kit');
  await session.page.getByTestId('kit-page').waitFor({ state: 'visible', timeout: 30000 });
  await session.page.waitForLoadState('networkidle');
  await session.page.evaluate(() => document.fonts.ready);
});

after(async () => {
  await session?.close();
});

/** Characters of the icon fonts, which no name that a person reads contains. */
const GLYPH = /[\uE000-\uF8FF]/u;

test("the kit's pieces draw in the browser without a page error", async () => {
  const { page } = session;
  for (const text of [
    'Blue',
    'Green',
    'Red',
    'White',
    'Sync',
    'Every five minutes',
    'Linking code',
    'Next',
  ]) {
    assert.ok(await page.getByText(text, { exact: true }).isVisible(), `"${text}" is not drawn`);
  }
  assertQuiet(session);
});

test("text is drawn in Lato's own faces, regular and bold, and icons in the icon font", async () => {
  const { page } = session;
  assert.deepEqual(await fontFacesUsed(page, page.getByTestId('kit-regular')), ['Lato-Regular']);
  // A button's label is bold: the bold face draws it, not the regular one thickened by the browser.
  assert.deepEqual(await fontFacesUsed(page, page.getByText('Blue', { exact: true })), ['Lato-Bold']);
  assert.deepEqual(await fontFacesUsed(page, page.getByText('Linking code', { exact: true })), ['Lato-Bold']);
  const glyph = page.getByTestId('icon-box').first().locator('div');
  assert.match(await glyph.evaluate((element) => getComputedStyle(element).fontFamily), /material/i);
  assertQuiet(session);
});

test('buttons and rows are named by their labels, without the glyphs of their icons', async () => {
  const buttons = (await accessibleNames(session.page)).filter(({ role }) => role === 'button');
  const names = buttons.map(({ name }) => name);
  for (const name of ['Blue', 'Green', 'Sync', 'Add staff', 'Next']) assert.ok(names.includes(name), name);
  assert.deepEqual(
    names.filter((name) => GLYPH.test(name)),
    [],
  );
  assertQuiet(session);
});

test('the bottom sheet follows a drag by its title, which selects no text, and closes past a third', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Kitchen' }).click();
  const title = page.getByText('Swap Team', { exact: true });
  await title.waitFor({ state: 'visible' });
  // The sheet springs into place first: it has come to rest once it stays put between two looks.
  await page.waitForFunction(
    () => {
      const top = document
        .querySelector('[data-testid="confirmation-popup-sheet"]')
        ?.getBoundingClientRect().top;
      const look = window as unknown as { sheetTop?: number };
      const still = top !== undefined && look.sheetTop === top;
      look.sheetTop = top;
      return still;
    },
    undefined,
    { polling: 100 },
  );
  const sheet = await page.getByTestId('confirmation-popup-sheet').boundingBox();
  const box = await title.boundingBox();
  assert.ok(sheet && box);

  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 20 + step * 5, box.y + box.height / 2 + (step * sheet.height) / 20);
  }
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  await page.mouse.up();

  await page.getByTestId('confirmation-popup').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('kit-picker-closes').innerText(), 'Closes: 1');
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  assertQuiet(session);
});
