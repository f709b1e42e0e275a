/** The road's moves behind the drawer: opened from a staff member's clock screen, its links, its dialogs. */
import type { Page } from 'playwright-core';

import { openClock } from './clock';

const SCREEN_TIMEOUT = 30000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * From the keypad to the drawer: the staff member's passcode opens the clock screen, and its menu button
 * (shown to those the drawer has something for) opens the drawer.
 */
export async function openDrawer(page: Page, passcode: string, name: string): Promise<void> {
  await openClock(page, passcode, name);
  await byTestId(page, 'Timeclock-Menu').click();
  // The drawer slides in; a link can be pressed once it has come to rest on the screen.
  await byTestId(page, 'sidebar-close').click({ trial: true, timeout: SCREEN_TIMEOUT });
}

/** Presses one of the open drawer's links. */
export async function followDrawerLink(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).click({ timeout: SCREEN_TIMEOUT });
}

/** Presses a button of the dialog showing now, and waits until it has gone. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Closes a screen of the drawer by its header's close button. */
export async function closeDrawerScreen(page: Page): Promise<void> {
  await page.getByTestId('header-close').filter({ visible: true }).click();
}

/**
 * From a screen of the drawer back to the keypad: its close button shows the clock screen that the
 * drawer was opened from, which is closed in turn.
 */
export async function backToKeypad(page: Page): Promise<void> {
  await closeDrawerScreen(page);
  await byTestId(page, 'Timeclock-Close').click({ timeout: SCREEN_TIMEOUT });
  await byTestId(page, 'Keypad').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}
