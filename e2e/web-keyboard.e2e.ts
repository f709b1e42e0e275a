/**
 * The web build by keyboard and screen reader: every icon-only control is named in the browser's
 * accessibility tree, the screen behind an open drawer takes no focus, a dialog keeps the focus until it
 * is answered and Escape cancels it, and the focus ring stands out on every background of the theme.
 * One tablet is walked from the landing screen to a manager's dialog.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { color } from '../src/theme/color';
import { accessibleNames, type Session } from './harness';
import { landscapeTablet, openTablet } from './road/browser';
import { openClock } from './road/clock';
import { followDrawerLink } from './road/manager';
import { expectKeypad, expectScreen, register } from './road/moves';
import { watch, type Watch } from './road/watch';
import { linkTablet, MANAGER } from './registeredTablet';
import { resetSandbox } from './sandbox';

let session: Session;
let seen: Watch;

before(async () => {
  await resetSandbox();
  session = await openTablet(landscapeTablet);
  seen = watch(session);
});

after(async () => {
  await session?.close();
});

const SCREEN_TIMEOUT = 30000;

/** The names of the controls (buttons, and links such as a header's back arrow) in the page's accessibility tree. */
async function buttonNames(page: Page): Promise<string[]> {
  return (await accessibleNames(page))
    .filter(({ role }) => role === 'button' || role === 'link')
    .map(({ name }) => name);
}

async function expectButtonsNamed(page: Page, where: string, names: string[]): Promise<void> {
  const found = await buttonNames(page);
  for (const name of names)
    assert.ok(found.includes(name), `${where}: no button named "${name}" in ${found.join(', ')}`);
}

/** What the focused element is: its test identifier or name, and the screen it stands on. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      inDrawer: element?.closest('[data-testid="sidebar"]') != null,
      inClockScreen: element?.closest('[data-testid="Timeclock"]') != null,
      inDialog: element?.closest('[role="alert"]') != null,
    };
  });
}

async function tabs(page: Page, count: number) {
  const reached = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  return reached;
}

/** The colours of the focus ring drawn around the focused element: its outline and its ring shadow. */
function ringColours(page: Page): Promise<{ style: string; colours: string[] }> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    const shadows = style.boxShadow === 'none' ? [] : (style.boxShadow.match(/rgba?\([^)]*\)/g) ?? []);
    return { style: style.outlineStyle, colours: [style.outlineColor, ...shadows] };
  });
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const fromHex = (hex: string) => [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
const fromCss = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

/** The backgrounds that a focused control can stand on: the screens', the bars' and the buttons'. */
const BACKGROUNDS = {
  BACKGROUND: color.BACKGROUND,
  SCREEN_BACKGROUND: color.SCREEN_BACKGROUND,
  WHITE: color.WHITE,
  NAV_BAR_BACKGROUND: color.NAV_BAR_BACKGROUND,
  DIGIT_CONTAINER: color.DIGIT_CONTAINER,
  PRIMARY: color.PRIMARY,
  BUTTON_P: color.BUTTON_P,
  BUTTON_S: color.BUTTON_S,
  BUTTON_D: color.BUTTON_D,
  DANGER: color.DANGER,
  WARNING: color.WARNING,
};

/** The focus ring has, against every background, a colour that stands out from it (3:1 or more). */
async function expectVisibleRing(page: Page, where: string): Promise<void> {
  const ring = await ringColours(page);
  assert.notEqual(ring.style, 'none', `${where}: the focused element has no outline`);
  for (const [name, background] of Object.entries(BACKGROUNDS)) {
    const best = Math.max(...ring.colours.map((css) => contrast(fromCss(css), fromHex(background))));
    assert.ok(
      best >= 3,
      `${where}: the focus ring (${ring.colours.join(', ')}) fades into ${name} (${best.toFixed(2)}:1)`,
    );
  }
}

test('icon-only controls are named, an open drawer and a dialog keep the keyboard, Escape cancels, the ring shows', async () => {
  const { page } = session;
  await linkTablet(page, () =>
    expectButtonsNamed(page, 'the linking screen', ['Back', 'Change the server region']),
  );
  await register(page, { location: 'none', nickname: 'Keyboard tablet' });
  await expectKeypad(page, 'Keyboard tablet');
  await expectButtonsNamed(page, 'the keypad', ['Backspace']);

  // The keypad is dark: a key reached by the keyboard shows a ring that stands out on it.
  await page.keyboard.press('Tab');
  await expectVisibleRing(page, 'the keypad');

  await openClock(page, MANAGER.passcode, MANAGER.name);
  await expectButtonsNamed(page, 'the clock screen', ['Close', 'Menu']);
  // The manager is on shift: a break start asks for the break type first.
  await page.getByTestId('ClockInActions-Button').getByText('Select Break', { exact: true }).click();
  await expectScreen(page, 'clock-in-specific-break-screen');
  await expectButtonsNamed(page, 'the break-type screen', ['Close']);
  const breakScreen = page.getByTestId('clock-in-specific-break-screen');
  await breakScreen.getByTestId('back-button').click();
  await breakScreen.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
  const clockClose = page.getByTestId('Timeclock-Close');
  if (await clockClose.isVisible()) await clockClose.click();
  await expectScreen(page, 'Keypad');

  await openClock(page, MANAGER.passcode, MANAGER.name);
  await page.getByTestId('Timeclock-Menu').click();
  await page.getByTestId('sidebar-close').click({ trial: true, timeout: SCREEN_TIMEOUT });
  await expectButtonsNamed(page, 'the drawer', ['Close menu', 'Settings', 'Pending Clock Ins']);
  const reached = await tabs(page, 6);
  assert.deepEqual(
    reached.filter((entry) => entry.inClockScreen).map((entry) => entry.name),
    [],
    'the keyboard reached the clock screen behind the open drawer',
  );
  assert.ok(
    reached.some((entry) => entry.inDrawer && entry.name === 'Settings'),
    `the keyboard did not reach the drawer's links: ${JSON.stringify(reached)}`,
  );

  await followDrawerLink(page, 'sidebar-settings');
  await expectScreen(page, 'Settings');
  await expectButtonsNamed(page, "the settings' header", ['Close']);
  await page.getByTestId('Settings-ConfigureTimeClock').click();
  await expectScreen(page, 'ConfigureTimeClock');
  // The header's back arrow is named by where it leads.
  await expectButtonsNamed(page, "the configuration screen's header", ['Settings, back']);
  // A light screen: the ring stands out here too.
  const clearData = page.getByTestId('ConfigureTimeClock-ClearData');
  await clearData.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expectVisibleRing(page, 'the configuration screen');
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alert');
  await dialog.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  const inDialog = await tabs(page, 5);
  assert.deepEqual(
    inDialog.filter((entry) => !entry.inDialog).map((entry) => entry.name),
    [],
    'the keyboard left the dialog',
  );
  assert.ok(
    inDialog.some((entry) => /cancel/i.test(entry.name)),
    `the dialog's buttons were not reached: ${JSON.stringify(inDialog)}`,
  );
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).inDialog, true, 'Shift-Tab left the dialog');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Cancelled: the tablet is still registered, on the same screen.
  await expectScreen(page, 'ConfigureTimeClock');
  seen.assertClean();
});
