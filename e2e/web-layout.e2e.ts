/**
 * The web build's page and layout at the sizes of a tablet and a phone: the page is never wider than
 * the window and nothing can slide it sideways; the open dropdown of the registration leaves Done on the
 * screen; the linking screen's headings stand on its fields' edge and the country search keeps the
 * fields' inset; a wide disabled button is dimmed evenly; the about screen names what the browser knows.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openTestPage, type Session } from './harness';
import { LANDSCAPE, PORTRAIT, landscapeTablet, openTablet } from './road/browser';
import { followDrawerLink, openDrawer } from './road/manager';
import { expectKeypad, expectScreen, register, startLinking } from './road/moves';
import { expectStep, next, startSignUp } from './road/signUp';
import { watch } from './road/watch';
import { linkTablet, MANAGER, openRegisteredTablet } from './registeredTablet';
import { resetSandbox } from './sandbox';

const PHONE = { width: 390, height: 844 };
/** The build number of the application's configuration. */
const BUILD_NUMBER = (
  JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { android: { versionCode: number } } }
).expo.android.versionCode;

let sessions: Session[] = [];

beforeEach(async () => {
  await resetSandbox();
});

afterEach(async () => {
  await Promise.all(sessions.map((session) => session.close()));
  sessions = [];
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** How far the page reaches beyond the window sideways, and how far it has been slid. */
function sideways(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { beyond: root.scrollWidth - root.clientWidth, slid: root.scrollLeft + window.scrollX };
  });
}

test('the page is never wider than the window, and scrolling the closed drawer into view slides nothing', async () => {
  const tablet = await openRegisteredTablet();
  sessions.push(tablet.session);
  const { page, seen } = tablet;
  for (const size of [LANDSCAPE, PORTRAIT, PHONE]) {
    await page.setViewportSize(size);
    await expectScreen(page, 'Keypad');
    assert.deepEqual(await sideways(page), { beyond: 0, slid: 0 }, `at ${size.width} by ${size.height}`);
    // A scroll into view of what stands off the screen (the closed drawer) moves no part of the page.
    await byTestId(page, 'sidebar').evaluate((element) => element.scrollIntoView());
    assert.deepEqual(await sideways(page), { beyond: 0, slid: 0 }, `at ${size.width} by ${size.height}`);
    const keypad = await byTestId(page, 'Keypad').boundingBox();
    assert.equal(keypad?.x, 0, `the keypad slid to ${keypad?.x} at ${size.width} by ${size.height}`);
  }
  seen.assertClean();
});

/** The left edge of an element's box. */
async function leftOf(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is not drawn');
  return box.x;
}

test('linking and registration at 768 high: headings stand on the fields, the open dropdown leaves Done on the screen', async () => {
  const session = await openTablet(landscapeTablet);
  sessions.push(session);
  const seen = watch(session);
  const { page } = session;
  await linkTablet(page, async () => {
    const field = byTestId(page, 'Auth-Authorize-Code-Input');
    const codeHeading = page.getByText('Enter your linking code', { exact: true });
    assert.equal(await leftOf(codeHeading), await leftOf(field), 'the code heading is off the field');
    await byTestId(page, 'Auth-Authorize-AccountTab').click();
    const accountHeading = page.getByText(/^Login with your \w+ account$/);
    await accountHeading.waitFor({ state: 'visible' });
    assert.equal(
      await leftOf(accountHeading),
      await leftOf(byTestId(page, 'Auth-Authorize-Email-Input')),
      'the account heading is off the field',
    );
    await byTestId(page, 'Auth-Authorize-CodeTab').click();
  });

  await expectScreen(page, 'Register');
  await byTestId(page, 'Auth-Register-Search-Input').click();
  await byTestId(page, 'Auth-Register-Dropdown').waitFor({ state: 'visible' });
  const done = await byTestId(page, 'Auth-Register-Done-Button').boundingBox();
  assert.ok(
    done && done.y + done.height <= LANDSCAPE.height,
    `Done stands at ${done?.y} to ${done && done.y + done.height}, below the window's ${LANDSCAPE.height}`,
  );
  await register(page, { location: 'none', nickname: 'Layout tablet' });
  await expectKeypad(page, 'Layout tablet');
  seen.assertClean();
});

test("the country search keeps the form fields' inset between its border and its text", async () => {
  const session = await openTablet(landscapeTablet);
  sessions.push(session);
  const seen = watch(session);
  const { page } = session;
  await expectScreen(page, 'Landing');
  await startSignUp(page, /./);
  const inset = (element: Locator) => element.evaluate((node) => getComputedStyle(node).paddingLeft);
  const fieldInset = await inset(byTestId(page, 'Onboarding-SignUp-Name-Input'));
  await byTestId(page, 'Onboarding-SignUp-Name-Input').fill('Jo Citizen');
  await next(page, 'email');
  await byTestId(page, 'Onboarding-SignUp-Email-Input').fill('jo@layout.test');
  await next(page, 'phone');
  await byTestId(page, 'Onboarding-SignUp-Phone-Input-Flag').click();
  const search = byTestId(page, 'Onboarding-SignUp-Phone-CountryPicker-Search');
  await search.waitFor({ state: 'visible' });
  assert.notEqual(fieldInset, '0px');
  assert.equal(await inset(search), fieldInset);
  await byTestId(page, 'Onboarding-SignUp-Phone-CountryPicker-Close').click();
  await expectStep(page, 'phone');
  seen.assertClean();
});

/** The element's box once it has stopped moving (a screen that slides in is shown before it is in place). */
async function restingBox(page: Page, element: Locator) {
  let box = await element.boundingBox();
  while (box) {
    await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
    const next = await element.boundingBox();
    if (next && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return null;
}

/** The colours of one row of pixels across an element, a few pixels below its top and clear of its ends. */
async function shadesAcross(page: Page, element: Locator): Promise<string[]> {
  const box = await restingBox(page, element);
  assert.ok(box, 'the element is not drawn');
  const inner = box.height / 2;
  const shot = await page.screenshot({
    clip: { x: box.x + inner, y: box.y + 4, width: box.width - 2 * inner, height: 1 },
  });
  // The browser decodes the picture and reads its pixels back.
  return page.evaluate(
    async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, 1);
      const shades = new Set<string>();
      for (let at = 0; at < data.length; at += 4) shades.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
      return [...shades];
    },
    `data:image/png;base64,${shot.toString('base64')}`,
  );
}

test('a disabled button across the window is dimmed evenly, without bands', async () => {
  const session = await openTablet(landscapeTablet);
  sessions.push(session);
  const { page } = session;
  await expectScreen(page, 'Landing');
  await startLinking(page, /./);
  // Submit stays disabled until a linking code is typed.
  const submit = byTestId(page, 'Auth-Authorize-Submit-Button');
  assert.deepEqual((await shadesAcross(page, submit)).length, 1, 'the disabled Submit of the linking screen');
  await session.close();
  sessions = [];

  // The question screen's Submit, disabled until an answer is typed.
  const shell = await openTestPage('shell');
  sessions.push(shell);
  await shell.page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 30000 });
  await shell.page.evaluate(() => {
    Object.assign(window, { handedBack: [] });
  });
  await shell.page.evaluate((question) => {
    const handedBack = (window as unknown as { handedBack: unknown[] }).handedBack;
    (window as unknown as { shell: { navigate(route: string, params: object): void } }).shell.navigate(
      'Question',
      {
        clockinType: 'start',
        questions: [question],
        onComplete: Array.prototype.push.bind(handedBack),
      },
    );
  }, ALLOWANCE_QUESTION);
  const questionSubmit = shell.page.getByTestId('question-page-0-submit');
  await questionSubmit.waitFor({ state: 'visible' });
  assert.equal(await questionSubmit.isDisabled(), true);
  assert.equal((await shadesAcross(shell.page, questionSubmit)).length, 1, "the question screen's Submit");
});

const ALLOWANCE_QUESTION = {
  condition: null,
  lenience: 0,
  taggedWith: [],
  process: 'ask_question',
  condition_threshold: null,
  id: 'q1',
  question: 'Kilometres driven?',
  type: 'Allowance',
  required: false,
  triggerOn: 'start',
  answerOptions: [],
};

test('the about screen names the browser, its maker, its version and the build number', async () => {
  const tablet = await openRegisteredTablet();
  sessions.push(tablet.session);
  const { page, seen } = tablet;
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-settings');
  await page.getByTestId('Settings-AboutTimeClock').click();
  const value = async (key: string) => (await page.getByTestId(`Feedback-${key}`).innerText()).trim();
  await page.getByTestId('Feedback-DeviceID').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 });
  const userAgent = await page.evaluate(() => navigator.userAgent);
  const chrome = /(?:Headless)?Chrome\/([\d.]+)/.exec(userAgent)?.[1];
  assert.deepEqual(
    {
      PlatformVersion: await value('PlatformVersion'),
      BuildNumber: await value('BuildNumber'),
      Device: await value('Device'),
      Manufacturer: await value('Manufacturer'),
    },
    { PlatformVersion: chrome, BuildNumber: String(BUILD_NUMBER), Device: 'Chrome', Manufacturer: 'Google' },
  );
  seen.assertClean();
});
