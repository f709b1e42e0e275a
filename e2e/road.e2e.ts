/**
 * The main road of a tablet, end to end in Chromium against the sandbox: from a fresh browser through
 * linking and registration to the keypad, by the linking code and by the administrator's login, and on to
 * the clock: one staff member's start, break and finish with their photos from the fake camera, and the
 * camera's notices when the browser refuses the camera. Each
 * road starts from a freshly loaded sandbox and a new browser profile, and ends by checking that nothing
 * went wrong on the way that the road did not cause itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Session } from './harness';
import { landscapeTablet, openTablet, portraitTabletOfSecondBrand } from './road/browser';
import {
  answerQuestions,
  chooseTab,
  clockWith,
  expectLivePreview,
  openClock,
  until,
  watchPostedClockIns,
} from './road/clock';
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
/** The organisation's administrator: no roster, no team, no break rules; her first start is asked two questions. */
const ADMINISTRATOR = { id: 101, name: 'Olivia Grant', passcode: '4821' };
const STAFF = { name: 'Ava Thompson', passcode: '1234' };
/** The width of a clock-in's picture. */
const PICTURE_WIDTH = 495;
const CLOCK_TYPES = ['start', 'break_start', 'break_finish', 'finish'];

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

  test('2. a staff member clocks in (answering the questions), starts and ends a break and clocks out, each with a photo', async () => {
    const { page } = session;
    const posted = watchPostedClockIns(page);
    const arrived = (count: number) => async () => (await received()).clockins.length >= count;

    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await expectLivePreview(page);
    // Not rostered, and the policy not read yet: a shift note, then the required question.
    await clockWith(
      page,
      'Clock In',
      answerQuestions({ text: 'Covering the morning delivery' }, { option: 'Yes, I have read it' }),
    );
    await until('the start has arrived', arrived(1));
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, 'Start Break');
    await until('the break start has arrived', arrived(2));
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, 'End Break');
    await until('the break finish has arrived', arrived(3));
    // Early in a shift another break is on offer after one has ended; the finish is one tab away.
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await page.getByTestId('ClockInActions-Button').getByText('Start Break', { exact: true }).waitFor();
    await chooseTab(page, 'finish');
    await clockWith(page, 'Clock Out');
    await until('the finish has arrived', arrived(4));

    const { clockins } = await received();
    assert.deepEqual(
      clockins.map(({ user_id, type }) => ({ user_id, type })),
      CLOCK_TYPES.map((type) => ({ user_id: ADMINISTRATOR.id, type })),
    );
    clockins.forEach((clockin, index) => {
      assert.ok((clockin.photoBytes ?? 0) > 0, `the ${clockin.type} came without its photo`);
      if (index > 0) assert.ok(clockin.time >= clockins[index - 1].time, 'the clock-ins are out of order');
    });
    assert.deepEqual(
      clockins[0].answers?.map((answer) => [String(answer.timeclock_question_id), answer.not_answered]),
      [
        ['503', false],
        ['507', false],
      ],
    );
    // Each sent once, its photo a JPEG of the clock-in width.
    assert.deepEqual(
      posted.map(({ type, size }) => ({ type, width: size?.width })),
      CLOCK_TYPES.map((type) => ({ type, width: PICTURE_WIDTH })),
    );
  });

  test('3. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});

describe("the road by the administrator's login, on a portrait tablet of the second brand", () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    await resetSandbox('seed');
    // This browser refuses the camera.
    session = await openTablet(portraitTabletOfSecondBrand, { camera: 'refused' });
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

  test('5. with the camera refused, the administrator sees how to turn it back on, and other staff an empty slot', async () => {
    const { page } = session;
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    const notice = page.getByTestId('camera-refused-notice');
    await notice.waitFor();
    assert.ok(await notice.getByText('Camera is disabled', { exact: true }).isVisible());
    assert.ok(await notice.getByText("Enable it in your device's settings", { exact: true }).isVisible());
    // A browser has no settings page of the application to open.
    assert.equal(await page.getByTestId('camera-open-settings').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
    await page.getByTestId('Timeclock-Close').click();

    await openClock(page, STAFF.passcode, STAFF.name);
    await page.getByTestId('camera-preview-refused').waitFor();
    assert.equal(await page.getByText('Camera is disabled').count(), 0);
    await page.getByTestId('Timeclock-Close').click();
  });

  test('6. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});
