/**
 * A sign-up that stops after the service has created the account, in Chromium against the sandbox: the
 * next attempt from the same wizard finishes the account that exists (one organisation, one location,
 * one device) and the owner's passcode opens the clock screen; where the wizard cannot go on with the
 * account, it leads to the e-mail login, and from there to registration.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiUrl, type Session } from './harness';
import { landscapeTablet } from './road/browser';
import { expectKeypad, expectLanding, expectScreen, submitLinking } from './road/moves';
import {
  expectAccountCreated,
  NICKNAME,
  openNewTablet,
  OWNER,
  passcodeOpensClockScreen,
  startSignUp,
  walkSignUp,
} from './road/signUp';
import type { Watch } from './road/watch';
import { injectFault, received, type FaultOptions } from './sandbox';

const STOPPED = 'We could not finish setting up your account. Please try again.';
const TIMEOUT = 30000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The organisation's locations as the service holds them, read with the owner's own login. */
async function locationsOfTheOwner(): Promise<unknown[]> {
  const form = new FormData();
  form.append('username', OWNER.email);
  form.append('password', OWNER.password);
  form.append('grant_type', 'password');
  const login = await fetch(new URL('/api/oauth/token', apiUrl), { method: 'POST', body: form });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const answer = await fetch(new URL('/api/v2/locations', apiUrl), {
    headers: { Authorization: `bearer ${token}` },
  });
  return (await answer.json()) as unknown[];
}

/** The failure notice, and the terms line above it: both shown, neither covering the other. */
async function expectStoppedNotice(page: Page): Promise<void> {
  const notice = byTestId(page, 'Snackbar');
  await notice.getByText(STOPPED).waitFor({ state: 'visible', timeout: TIMEOUT });
  await byTestId(page, 'Onboarding-SignUp-Overlay').waitFor({ state: 'hidden' });
  await expectScreen(page, 'Onboarding-SignUp-Step-staffCount');
  const terms = await byTestId(page, 'Onboarding-SignUp-Terms').boundingBox();
  const bar = await notice.boundingBox();
  assert.ok(terms && bar, 'the terms line and the notice are drawn');
  assert.ok(
    terms.y + terms.height <= bar.y,
    `the notice covers the terms line: ${JSON.stringify({ terms, bar })}`,
  );
}

describe('a sign-up that stops after the account was created, on a landscape tablet', () => {
  let session: Session;
  let seen: Watch;

  beforeEach(async () => {
    ({ session, seen } = await openNewTablet(landscapeTablet));
  });

  afterEach(async () => {
    await session?.close();
  });

  const stops: [string, FaultOptions, boolean][] = [
    ['the location creation is refused', { method: 'POST', path: '/api/v2/locations', status: 500 }, true],
    [
      'the read of the new account gets no answer',
      // The browser sends a read whose connection broke once more by itself: both answers are lost.
      { method: 'GET', path: '/api/v2/users/me', drop: true, count: 2 },
      false,
    ],
    [
      'a read of the set-up load is refused',
      { method: 'GET', path: '/api/v2/departments', status: 500 },
      true,
    ],
  ];

  for (const [why, fault, refused] of stops) {
    test(`when ${why}, the next attempt finishes the same account and the passcode opens the clock screen`, async () => {
      const { page } = session;
      await expectLanding(page);
      await injectFault(fault);
      if (refused) seen.expect({ method: fault.method!, path: fault.path, status: fault.status!, why });
      await startSignUp(page, /I'm new to Kestu/i);
      await walkSignUp(page, OWNER);
      await expectStoppedNotice(page);

      // Another count starts the next attempt.
      await byTestId(page, 'Onboarding-SignUp-StaffCount-2').click();
      await expectAccountCreated(page);
      await passcodeOpensClockScreen(page, '8406', NICKNAME);

      const { requests, devices } = await received();
      const signUps = requests.filter(
        (request) => request.method === 'POST' && request.path === '/api/v2/sign_up',
      );
      assert.equal(signUps.length, 1, 'one sign-up call');
      assert.equal(devices.length, 1, 'one device');
      assert.equal((await locationsOfTheOwner()).length, 1, 'one location');
      assert.deepEqual(devices[0].device.location_ids, [devices[0].device.location_id]);

      if (refused) {
        seen.assertClean();
      } else {
        // The lost answer is the road's own doing, and the only request without one.
        assert.deepEqual(
          session.failedRequests.map((entry) => new URL(entry.split(': ')[0]).pathname),
          ['/api/v2/users/me'],
        );
        assert.deepEqual(
          seen.failures.filter((failure) => !failure.withoutToken),
          [],
        );
      }
    });
  }

  test('when the service refuses the new token, the wizard leads to the e-mail login, and on to registration', async () => {
    const { page } = session;
    await expectLanding(page);
    await injectFault({
      method: 'POST',
      path: '/api/v2/locations',
      status: 401,
      body: { error: 'Unauthorized' },
    });
    seen.expect({ method: 'POST', path: '/api/v2/locations', status: 401, why: 'the refused token' });
    await startSignUp(page, /I'm new to Kestu/i);
    await walkSignUp(page, OWNER);

    const dialog = page.getByRole('alert').filter({ hasText: 'Account created' });
    await dialog.getByText(/^Log in with your email and password/).waitFor({ timeout: TIMEOUT });
    await dialog.getByRole('button', { name: 'Log in', exact: true }).click();
    await expectScreen(page, 'Authorize');
    assert.equal(await byTestId(page, 'Auth-Authorize-Email-Input').inputValue(), OWNER.email);
    await byTestId(page, 'Auth-Authorize-Password-Input').fill(OWNER.password);
    await submitLinking(page);

    // The refused token left the organisation without a location.
    await expectScreen(page, 'Register');
    await byTestId(page, 'Auth-Register-Nickname-Input').fill('Front Desk');
    await byTestId(page, 'Auth-Register-Done-Button').click();
    await expectKeypad(page, 'Front Desk');

    const { requests, devices } = await received();
    assert.equal(requests.filter((request) => request.path === '/api/v2/sign_up').length, 1);
    assert.equal(devices.length, 1);
    seen.assertClean();
  });
});
