/**
 * The main road of a tablet, end to end in Chromium against the sandbox: from a fresh browser through
 * linking and registration to the keypad, by the linking code and by the administrator's login. Each
 * road starts from a freshly loaded sandbox and a new browser profile, and ends by checking that nothing
 * went wrong on the way that the road did not cause itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Session } from './harness';
import { landscapeTablet, openTablet, portraitTabletOfSecondBrand } from './road/browser';
import {
  codeField,
  expectFormError,
  expectKeypad,
  expectLanding,
  expectScreen,
  passwordField,
  register,
  startLinking,
  submitLinking,
  typeAccountLogin,
  typeLinkingCode,
} from './road/moves';
import { watch, type Watch } from './road/watch';
import { injectFault, received, resetSandbox, sandboxLogin } from './sandbox';

const ORGANISATION = 'Harbour Bakery & Cafe';
const RIVERSIDE = '12';

describe('the road by linking code, on a landscape tablet', () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    await resetSandbox('seed');
    session = await openTablet(landscapeTablet);
    seen = watch(session);
  });

  after(async () => {
    await session?.close();
  });

  test('1. a fresh tablet is linked by its code (a wrong one first), registered, and shows the keypad', async () => {
    const { page } = session;
    await expectLanding(page);
    await startLinking(page, /My business uses Kestu/i);

    // A wrong code, typed one digit too long: the field keeps ten.
    await typeLinkingCode(page, '87654321099');
    assert.equal(await codeField(page).inputValue(), '8765432109');
    seen.expect({ method: 'POST', path: '/api/oauth/token', status: 401, why: 'the wrong linking code' });
    await submitLinking(page);
    await expectFormError(page, 'Incorrect linking code');

    await typeLinkingCode(page, sandboxLogin.linkingCode);
    await submitLinking(page);
    await expectScreen(page, 'Register');
    await page.getByText(ORGANISATION).waitFor();

    await register(page, { search: 'Rivr', location: RIVERSIDE, nickname: 'Front counter' });
    await expectKeypad(page, 'Front counter');

    const { devices } = await received();
    assert.equal(devices.length, 1);
    assert.deepEqual(
      {
        action: devices[0].action,
        nickname: devices[0].device.nickname,
        locationId: devices[0].device.location_id,
        locationIds: devices[0].device.location_ids,
      },
      { action: 'create', nickname: 'Front counter', locationId: 12, locationIds: [12] },
    );
  });

  test('5. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});

describe("the road by the administrator's login, on a portrait tablet of the second brand", () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    await resetSandbox('seed');
    session = await openTablet(portraitTabletOfSecondBrand);
    seen = watch(session);
  });

  after(async () => {
    await session?.close();
  });

  test("4. a fresh tablet is linked by the administrator's e-mail and password, registered, and shows the keypad", async () => {
    const { page } = session;
    await expectLanding(page);
    await startLinking(page, /My business uses Norvane/i);
    await page
      .getByTestId('Auth-Authorize-AccountTab')
      .getByText(/Norvane account/i)
      .first()
      .waitFor();

    // The first load after the login is refused as for someone who is not an administrator.
    await injectFault({ method: 'GET', path: '/api/v2/users/me', status: 403, body: { error: 'Forbidden' } });
    seen.expect({ method: 'GET', path: '/api/v2/users/me', status: 403, why: 'the injected refusal' });
    await typeAccountLogin(page, sandboxLogin.adminEmail, sandboxLogin.adminPassword);
    await submitLinking(page);
    await expectFormError(page, 'Only admins can register this time clock with email and password');
    // The password is not kept once it has been used.
    assert.equal(await passwordField(page).inputValue(), '');

    await passwordField(page).fill(sandboxLogin.adminPassword);
    await submitLinking(page);
    await register(page, { location: 'none' });
    await expectKeypad(page, ORGANISATION);

    const { devices } = await received();
    assert.deepEqual(
      devices.map(({ action, device }) => [action, device.nickname, device.location_id, device.location_ids]),
      [['create', ORGANISATION, null, []]],
    );
  });

  test('5. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});
