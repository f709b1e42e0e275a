/** The moves the road repeats, each one what a person at the tablet does and sees. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

const SCREEN_TIMEOUT = 30000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until a screen, named by its test identifier, is shown. */
export async function expectScreen(page: Page, id: string): Promise<void> {
  await byTestId(page, id).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

/** The landing screen, with its background video playing muted and repeating. */
export async function expectLanding(page: Page): Promise<void> {
  await expectScreen(page, 'Landing');
  const video = page.locator('video');
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return element !== null && !element.paused && element.currentTime > 0;
  });
  assert.deepEqual(
    await video.evaluate((element: HTMLVideoElement) => ({ muted: element.muted, loop: element.loop })),
    { muted: true, loop: true },
  );
}

/** From the landing screen to the linking screen, by the button for a business that uses the service. */
export async function startLinking(page: Page, label: RegExp): Promise<void> {
  const button = byTestId(page, 'Onboarding-Landing-Link-Button');
  assert.match(await button.innerText(), label);
  await button.click();
  await expectScreen(page, 'Authorize');
}

/** Types a linking code key by key into the (emptied) code field. */
export async function typeLinkingCode(page: Page, code: string): Promise<void> {
  const field = byTestId(page, 'Auth-Authorize-Code-Input');
  await field.fill('');
  await field.pressSequentially(code);
}

export function codeField(page: Page) {
  return byTestId(page, 'Auth-Authorize-Code-Input');
}

export async function submitLinking(page: Page): Promise<void> {
  await byTestId(page, 'Auth-Authorize-Submit-Button').click();
}

/** Shows the account tab and types the administrator's e-mail address and password. */
export async function typeAccountLogin(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, 'Auth-Authorize-AccountTab').click();
  await byTestId(page, 'Auth-Authorize-Email-Input').fill(email);
  await byTestId(page, 'Auth-Authorize-Password-Input').fill(password);
}

export function passwordField(page: Page) {
  return byTestId(page, 'Auth-Authorize-Password-Input');
}

/** Waits for the form's error line to show the text. */
export async function expectFormError(page: Page, text: string): Promise<void> {
  await page.getByTestId('form-error').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

export interface Registration {
  /** What to type into the search field before choosing; nothing opens the full list. */
  search?: string;
  /** The location to choose by its id, or "none" for "No Location". */
  location: string | 'none';
  /** The nickname to type; none leaves the field as it is. */
  nickname?: string;
}

/** On the registration screen: chooses a location, types a nickname and presses Done. */
export async function register(page: Page, registration: Registration): Promise<void> {
  await expectScreen(page, 'Register');
  const search = byTestId(page, 'Auth-Register-Search-Input');
  await search.click();
  if (registration.search !== undefined) await search.fill(registration.search);
  const row = registration.location === 'none' ? 'None' : registration.location;
  await byTestId(page, `Auth-Register-Location-${row}`).click();
  if (registration.nickname !== undefined) {
    await byTestId(page, 'Auth-Register-Nickname-Input').fill(registration.nickname);
  }
  await byTestId(page, 'Auth-Register-Done-Button').click();
}

/** The keypad, ready for staff, named in its footer by the tablet's nickname. */
export async function expectKeypad(page: Page, nickname: string): Promise<void> {
  await expectScreen(page, 'Keypad');
  const shown = byTestId(page, 'Keypad-Nickname');
  await shown.waitFor({ state: 'visible' });
  assert.equal(await shown.innerText(), nickname);
}
