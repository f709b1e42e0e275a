/** The moves of the sign-up road: the wizard's six steps, the account creation and the owner's passcode. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Session } from '../harness';
import { resetSandbox } from '../sandbox';
import { openTablet, type Tablet } from './browser';
import { expectKeypad, expectScreen } from './moves';
import { watch, type Watch } from './watch';

const SCREEN_TIMEOUT = 30000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export function nextButton(page: Page) {
  return byTestId(page, 'Onboarding-SignUp-Next').getByRole('button');
}

/** From the landing screen to the first step of the sign-up. */
export async function startSignUp(page: Page, label: RegExp): Promise<void> {
  const button = byTestId(page, 'Onboarding-Landing-SignUp-Button');
  assert.match(await button.innerText(), label);
  await button.click();
  await expectScreen(page, 'Onboarding-SignUp-Step-name');
}

/** Waits for the step to be shown, still or again with Next disabled. */
export async function expectStep(page: Page, key: string): Promise<void> {
  await expectScreen(page, `Onboarding-SignUp-Step-${key}`);
  if (key !== 'staffCount') assert.equal(await nextButton(page).isDisabled(), true, `Next enabled on ${key}`);
}

/** Presses Next once it is enabled, and waits for the next step. */
export async function next(page: Page, nextKey: string): Promise<void> {
  await nextButton(page).click();
  await expectStep(page, nextKey);
}

export interface Owner {
  name: string;
  email: string;
  country: { search: string; cca2: string };
  phoneNumber: string;
  password: string;
  businessName: string;
  /** The index of the staff-count label to press. */
  staffCount: number;
}

/** The owner of the new business that the sign-up road creates. */
export const OWNER: Owner = {
  name: 'Jane Doe',
  email: 'jane@cornerbakery.test',
  country: { search: 'austral', cca2: 'AU' },
  phoneNumber: '0412 345 678',
  password: 'correct-horse-battery',
  businessName: 'Corner Bakery',
  staffCount: 1,
};

/** The name that the new business's tablet is registered under. */
export const NICKNAME = "Corner Bakery's Time Clock";

/** A fresh browser on the given tablet against the freshly seeded sandbox, watched from the start. */
export async function openNewTablet(tablet: Tablet): Promise<{ session: Session; seen: Watch }> {
  await resetSandbox('seed');
  const session = await openTablet(tablet);
  return { session, seen: watch(session) };
}

/** Answers the six steps and presses the staff count, which starts the account creation. */
export async function walkSignUp(page: Page, owner: Owner): Promise<void> {
  await byTestId(page, 'Onboarding-SignUp-Name-Input').fill(owner.name);
  await next(page, 'email');

  // Surrounding spaces never reach the field.
  await byTestId(page, 'Onboarding-SignUp-Email-Input').fill(` ${owner.email} `);
  assert.equal(await byTestId(page, 'Onboarding-SignUp-Email-Input').inputValue(), owner.email);
  await next(page, 'phone');

  await byTestId(page, 'Onboarding-SignUp-Phone-Input-Flag').click();
  await byTestId(page, 'Onboarding-SignUp-Phone-CountryPicker-Search').fill(owner.country.search);
  await byTestId(page, `Onboarding-SignUp-Phone-CountryPicker-${owner.country.cca2}`).click();
  await byTestId(page, 'Onboarding-SignUp-Phone-CountryPicker').waitFor({ state: 'hidden' });
  // A country just chosen counts once the number has been edited.
  assert.equal(await nextButton(page).isDisabled(), true);
  await byTestId(page, 'Onboarding-SignUp-Phone-Input').fill(owner.phoneNumber);
  await next(page, 'password');

  await byTestId(page, 'Onboarding-SignUp-Password-Input').fill(owner.password);
  await byTestId(page, 'Onboarding-SignUp-Password-ConfirmationInput').fill(owner.password);
  await byTestId(page, 'Onboarding-SignUp-Password-MatchRule').getByText('Passwords match').waitFor();
  await next(page, 'businessName');

  await byTestId(page, 'Onboarding-SignUp-BusinessName-Input').fill(owner.businessName);
  await next(page, 'staffCount');

  await byTestId(page, 'Onboarding-SignUp-TermsLink').getByText('terms and conditions').waitFor();
  assert.equal(await byTestId(page, 'Onboarding-SignUp-Next').count(), 0);
  await byTestId(page, `Onboarding-SignUp-StaffCount-${owner.staffCount}`).click();
}

/** The overlay while the account is created, then its tick, then the owner's passcode. */
export async function expectAccountCreated(page: Page): Promise<void> {
  await byTestId(page, 'Onboarding-SignUp-Overlay').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  await byTestId(page, 'Onboarding-SignUp-Created').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  await byTestId(page, 'Onboarding-SignUp-Overlay').getByText('Account created').waitFor();
  await expectScreen(page, 'Onboarding-PincodeConfirmation');
}

/** Waits for the owner's passcode to be shown in full, and returns it. */
export async function shownPasscode(page: Page): Promise<string> {
  const digits = [0, 1, 2, 3].map((index) =>
    byTestId(page, 'Onboarding-PincodeConfirmation').getByTestId(`Pincode-Digit-${index}`),
  );
  await page.waitForFunction(
    () =>
      [0, 1, 2, 3].every((index) =>
        /^\d$/.test(document.querySelector(`[data-testid="Pincode-Digit-${index}"]`)?.textContent ?? ''),
      ),
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
  const texts = await Promise.all(digits.map((digit) => digit.innerText()));
  return texts.map((text) => text.trim()).join('');
}

/** "Got it", once it has faded in. */
export async function gotIt(page: Page): Promise<void> {
  const button = byTestId(page, 'Onboarding-PincodeConfirmation-GotIt');
  await button.getByText('Got it').waitFor({ state: 'visible' });
  await button.click();
}

/** Types a passcode on the keypad, key by key. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  for (const digit of passcode) await byTestId(page, `Keypad-Digit-${digit}`).click();
}

/** The clock screen, opened by a staff member's passcode. */
export async function expectClockScreen(page: Page): Promise<void> {
  await page.locator('[data-testid="Timeclock"]').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

/**
 * From the created account on: the owner's passcode is shown and is `passcode`, "Got it" leads to the
 * keypad of the tablet named `nickname`, and the passcode typed there opens the clock screen.
 */
export async function passcodeOpensClockScreen(
  page: Page,
  passcode: string,
  nickname: string,
): Promise<void> {
  assert.equal(await shownPasscode(page), passcode);
  await gotIt(page);
  await expectKeypad(page, nickname);
  await typePasscode(page, passcode);
  await expectClockScreen(page);
}
