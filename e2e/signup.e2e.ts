/**
 * The road of a new business, end to end in Chromium against the sandbox: from a fresh browser through
 * the six steps of the sign-up to the owner's passcode, which opens the clock screen at the keypad; and the
 * same road when the service refuses to register the tablet, which then leads to the registration screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Session } from './harness';
import { landscapeTablet, portraitTabletOfSecondBrand } from './road/browser';
import { expectKeypad, expectLanding, expectScreen, register } from './road/moves';
import {
  expectAccountCreated,
  gotIt,
  NICKNAME,
  openNewTablet,
  OWNER,
  passcodeOpensClockScreen,
  shownPasscode,
  startSignUp,
  walkSignUp,
} from './road/signUp';
import type { Watch } from './road/watch';
import { FIRST_FREE_ID } from '../sandbox/src/seed';
import { injectFault, received } from './sandbox';

// Both tests share one tablet and one watch, opened once before them. The second test judges what
// the first one recorded, so they must run in this order.
describe('the road by sign-up, on a landscape tablet', () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    ({ session, seen } = await openNewTablet(landscapeTablet));
  });

  after(async () => {
    // The session is still unset if opening the tablet failed, hence the optional call.
    await session?.close();
  });

  test('1. a new business signs up in six steps, and the passcode shown opens the clock screen at the keypad', async () => {
    const { page } = session;
    await expectLanding(page);
    await startSignUp(page, /I'm new to Kestu/i);
    await walkSignUp(page, OWNER);
    await expectAccountCreated(page);
    await passcodeOpensClockScreen(page, '8406', NICKNAME);

    const { requests, devices, logs } = await received();
    // Method and path are both matched, so a repeated sign-up call would raise the count to 2 and
    // fail the test.
    const signUps = requests.filter(
      (request) => request.method === 'POST' && request.path === '/api/v2/sign_up',
    );
    assert.equal(signUps.length, 1);
    assert.equal(devices.length, 1);
    // The list of locations must hold the tablet's own location and nothing else: with a
    // location_id of 7, only [7] passes, while [] or [7, 8] fails.
    assert.deepEqual(
      {
        action: devices[0].action,
        nickname: devices[0].device.nickname,
        locationIds: devices[0].device.location_ids,
      },
      { action: 'create', nickname: NICKNAME, locationIds: [devices[0].device.location_id] },
    );
    // The organisation that the sign-up created, not a seeded one, holds the tablet.
    assert.ok(devices[0].organisationId >= FIRST_FREE_ID, `organisation ${devices[0].organisationId}`);
    // The logs are searched as one serialised text, so the password is found in whichever field or
    // depth it was written.
    assert.equal(JSON.stringify(logs).includes(OWNER.password), false, 'the password reached the log');
  });

  test('2. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});

describe('the road by sign-up when the tablet cannot be registered, on a portrait tablet of the second brand', () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    ({ session, seen } = await openNewTablet(portraitTabletOfSecondBrand));
  });

  after(async () => {
    await session?.close();
  });

  test('3. the account is created, the refusal is shown, and the passcode screen leads to registration', async () => {
    const { page } = session;
    await expectLanding(page);
    // The fault has to be in place before the walk, because the sign-up itself tries to register
    // the tablet. It must also be used up by that attempt, since the registration further down
    // posts a device again and has to succeed.
    await injectFault({ method: 'POST', path: '/api/v2/devices', status: 422, body: { error: 'Refused' } });
    // Announced to the watch beforehand, so that the closing check of the next test accepts this
    // 422.
    seen.expect({ method: 'POST', path: '/api/v2/devices', status: 422, why: 'the injected refusal' });
    await startSignUp(page, /I'm new to Norvane/i);
    // Only the email and the business name differ from the shared owner; the business name is what
    // the keypad and the device's nickname are compared with below.
    await walkSignUp(page, { ...OWNER, email: 'owner@riverside.test', businessName: 'Riverside Deli' });
    await expectAccountCreated(page);
    await page
      .getByTestId('Snackbar-Text')
      .getByText(/this Time Clock could not be registered/)
      .waitFor({ state: 'visible' });

    await shownPasscode(page);
    await gotIt(page);
    // With no registered tablet, confirming the passcode leads here instead of to the clock
    // screen.
    await expectScreen(page, 'Register');
    await page.getByTestId('Snackbar-Action').click();
    await register(page, { location: 'none' });
    await expectKeypad(page, 'Riverside Deli');

    const { devices } = await received();
    // Exactly one entry: the refused attempt must leave no device behind, and the registration by
    // hand creates the only one.
    assert.deepEqual(
      devices.map(({ action, device }) => [action, device.nickname]),
      [['create', 'Riverside Deli']],
    );
  });

  test('4. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});
