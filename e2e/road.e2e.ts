/**
 * The main road of a tablet, end to end in Chromium against the sandbox: from a fresh browser through
 * linking and registration to the keypad, by the linking code and by the administrator's login; the
 * keypad's answer to a wrong passcode; on to the clock: one staff member's start, break and finish with
 * their photos from the fake camera, clock-ins made offline that wait through a reload, and the
 * camera's notices when the browser refuses the camera; behind the drawer: a refused clock-in deleted
 * from the pending clock-ins, the leave page, and the wipe. Each road starts from a freshly loaded
 * sandbox and a new browser profile, and ends by checking that nothing went wrong on the way that the
 * road did not cause itself.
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
  missPasscode,
  openClock,
  until,
  watchClockInsInFlight,
  watchPostedClockIns,
} from './road/clock';
import { answerDialog, backToKeypad, closeDrawerScreen, followDrawerLink, openDrawer } from './road/manager';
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
import { ALLOW_LOOPBACK_FROM_ON_BOARD_PAGE, keepApplicationOnBoard, offlineBanner } from './road/offline';
import { untilStateStored } from './road/storage';
import { watch, type Watch } from './road/watch';
import { clearFaults, injectFault, received, resetSandbox, sandboxLogin } from './sandbox';

const ORGANISATION = 'Harbour Bakery & Cafe';
const RIVERSIDE = '12';
/** The organisation's administrator: no roster, no team, no break rules; her first start is asked two questions. */
const ADMINISTRATOR = { id: 101, name: 'Olivia Grant', passcode: '4821' };
/** A staff member of another location than the landscape tablet's. */
const STAFF = { name: 'Ava Thompson', passcode: '1234' };
/**
 * A staff member of the landscape tablet's location, rostered to start 25 minutes before the sandbox's
 * reset, and not yet asked the policy question.
 */
const LATE_STARTER = { id: 110, name: 'Zara Ahmed', passcode: '1357' };
/** A roster manager of the landscape tablet's location: the drawer offers the settings and the pending clock-ins. */
const MANAGER = { name: 'Priya Shah', passcode: '7395' };
const NICKNAME = 'Front counter';
/** What a late starter answers: why late, accepting the shift (asked when late), the policy read. */
const LATE_ANSWERS = [
  { option: 'Traffic or transport delay' },
  { option: 'Yes, I accept this shift' },
  { option: 'Yes, I have read it' },
];
/** The width of a clock-in's picture. */
const PICTURE_WIDTH = 495;
const CLOCK_TYPES = ['start', 'break_start', 'break_finish', 'finish'];
/** What is clocked while the tablet is offline, in order. */
const OFFLINE_CLOCKINS = [
  { userId: LATE_STARTER.id, type: 'start' },
  { userId: ADMINISTRATOR.id, type: 'start' },
  { userId: ADMINISTRATOR.id, type: 'break_start' },
];

describe('the road by linking code, on a landscape tablet', () => {
  let session: Session;
  let seen: Watch;

  before(async () => {
    await resetSandbox('seed');
    // The road takes the tablet offline and reloads the application from its own files.
    session = await openTablet(landscapeTablet, { browserArgs: [ALLOW_LOOPBACK_FROM_ON_BOARD_PAGE] });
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

    await register(page, { search: 'Rivr', location: RIVERSIDE, nickname: NICKNAME });
    await expectKeypad(page, NICKNAME);

    const { devices } = await received();
    assert.equal(devices.length, 1);
    assert.deepEqual(
      {
        action: devices[0].action,
        nickname: devices[0].device.nickname,
        locationId: devices[0].device.location_id,
        locationIds: devices[0].device.location_ids,
      },
      { action: 'create', nickname: NICKNAME, locationId: 12, locationIds: [12] },
    );
  });

  test("2. a passcode of nobody turns the boxes red, shakes them and clears them; a staff member's opens their clock screen", async () => {
    const { page } = session;
    assert.deepEqual(await missPasscode(page, '9090'), { red: true, shook: true });
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await page.getByTestId('Timeclock-Close').click();
    await expectScreen(page, 'Keypad');
  });

  test('3. a staff member clocks in (answering the questions), starts and ends a break and clocks out, each with a photo', async () => {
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

  test('4. offline, two staff members clock in; the queue waits through a reload, and back online is sent oldest first, one at a time, each once', async () => {
    const { page } = session;
    const posted = watchPostedClockIns(page);
    const inFlight = watchClockInsInFlight(page);
    const earlier = (await received()).clockins.length;
    // A tablet holds the application on board: a reload needs no network.
    await keepApplicationOnBoard(page);

    await seen.setOffline(true);
    await offlineBanner(page).waitFor();
    await openClock(page, LATE_STARTER.passcode, LATE_STARTER.name);
    await clockWith(page, 'Clock In', answerQuestions(...LATE_ANSWERS));
    // A second shift of the day: only the shift note is asked.
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, 'Clock In', answerQuestions({ text: 'Stocktake' }));
    await untilStateStored(page);
    await page.reload();
    await expectKeypad(page, NICKNAME);
    await offlineBanner(page).waitFor();
    // The queue came through the restart: the tablet still knows the shift it has queued, and offers the break.
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, 'Start Break');
    assert.equal((await received()).clockins.length, earlier, 'a clock-in reached the service while offline');

    await seen.setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
    await until(
      'the clock-ins made offline have arrived',
      async () => (await received()).clockins.length >= earlier + OFFLINE_CLOCKINS.length,
    );
    const arrived = (await received()).clockins.slice(earlier);
    assert.deepEqual(
      arrived.map(({ user_id, type }) => ({ user_id, type })),
      OFFLINE_CLOCKINS.map(({ userId, type }) => ({ user_id: userId, type })),
    );
    arrived.forEach((clockin, index) => {
      assert.ok((clockin.photoBytes ?? 0) > 0, `the ${clockin.type} came without its photo`);
      if (index > 0) assert.ok(clockin.time >= arrived[index - 1].time, 'the clock-ins are out of order');
    });
    assert.deepEqual(
      arrived[0].answers?.map((answer) => [String(answer.timeclock_question_id), answer.not_answered]),
      [
        ['502', false],
        ['504', false],
        ['507', false],
      ],
    );
    // Each was accepted at its first post, and no post went out before the one ahead of it was answered.
    assert.deepEqual(
      posted.map(({ userId, type, status, size }) => ({ userId, type, status, width: size?.width })),
      OFFLINE_CLOCKINS.map((clockIn) => ({ ...clockIn, status: 201, width: PICTURE_WIDTH })),
    );
    assert.equal(inFlight.most, 1, 'clock-ins were posted side by side');
  });

  test('5. a clock-in that the service refuses halts the queue; a manager deletes it from the pending clock-ins, and the next one is sent', async () => {
    const { page } = session;
    const posted = watchPostedClockIns(page);
    const refusals = () => posted.filter((post) => post.status === 422).length;
    const earlier = (await received()).clockins.length;
    // The service refuses every clock-in until the fault is taken away.
    await injectFault({
      method: 'POST',
      path: '/api/v2/clockins',
      status: 422,
      count: 1000,
      body: { error: 'This clock-in cannot be accepted' },
    });
    seen.expect({
      method: 'POST',
      path: '/api/v2/clockins',
      status: 422,
      why: 'the injected refusal',
      repeated: true,
    });

    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, 'End Break');
    await until('the break finish has been refused', async () => refusals() > 0);
    // The next clock-in readies the queue, which tries the refused one again and still holds the next.
    const refused = refusals();
    await openClock(page, LATE_STARTER.passcode, LATE_STARTER.name);
    await chooseTab(page, 'finish');
    await clockWith(page, 'Clock Out');
    await until('the refused break finish has been tried again', async () => refusals() > refused);
    const tries = refusals();

    await openDrawer(page, MANAGER.passcode, MANAGER.name);
    await followDrawerLink(page, 'sidebar-pending-clock-ins');
    const first = page.getByTestId('PendingClockIns-Card-0');
    await first.waitFor();
    assert.ok((await first.innerText()).includes(`${ADMINISTRATOR.name} (ID: ${ADMINISTRATOR.id})`));
    const second = await page.getByTestId('PendingClockIns-Card-1').innerText();
    assert.ok(second.includes(`${LATE_STARTER.name} (ID: ${LATE_STARTER.id})`));
    assert.equal(await page.getByTestId('PendingClockIns-Card-2').count(), 0);
    assert.equal((await received()).clockins.length, earlier, 'a clock-in went past the refused one');
    assert.equal(refusals(), tries, 'the halted queue tried the refused clock-in again on its own');

    // The service would take clock-ins again; the halted queue sends nothing until the refused one goes.
    await clearFaults();
    await page.getByTestId('PendingClockIns-Delete-0').click();
    await answerDialog(page, 'Delete Pending Clock-In', 'Yes');
    await page.getByTestId('PendingClockIns-Empty').waitFor();
    await until('the next clock-in has arrived', async () => (await received()).clockins.length > earlier);
    const arrived = (await received()).clockins.slice(earlier);
    assert.deepEqual(
      arrived.map(({ user_id, type }) => ({ user_id, type })),
      [{ user_id: LATE_STARTER.id, type: 'finish' }],
    );
    assert.deepEqual(
      posted.filter((post) => post.status !== 422).map(({ userId, status }) => ({ userId, status })),
      [{ userId: LATE_STARTER.id, status: 201 }],
    );
    assert.ok(
      posted.filter((post) => post.status === 422).every((post) => post.userId === ADMINISTRATOR.id),
      'only the refused clock-in was refused',
    );
    await backToKeypad(page);
  });

  test('6. once a manager has turned leave on, a staff member opens the leave page from the drawer, in its frame for them', async () => {
    const { page } = session;
    await openDrawer(page, MANAGER.passcode, MANAGER.name);
    await followDrawerLink(page, 'sidebar-settings');
    await page.getByTestId('Settings-FeatureManagement').click();
    await page.getByTestId('FeatureManagement-Leave-Row').click();
    await page.getByTestId('FeatureManagement-Save').click();
    await expectScreen(page, 'Settings');
    await backToKeypad(page);

    // A staff member who is not a manager: the drawer has the leave page for them, and nothing else.
    await openDrawer(page, LATE_STARTER.passcode, LATE_STARTER.name);
    assert.equal(await page.getByTestId('sidebar-settings').count(), 0);
    await followDrawerLink(page, 'sidebar-leave');
    const frame = page.frameLocator('iframe[title="Enter Leave"]');
    const [{ device }] = (await received()).devices;
    assert.equal(await frame.locator('#device-uuid').innerText({ timeout: 30000 }), device.uuid);
    assert.equal(await frame.locator('#passcode').innerText(), LATE_STARTER.passcode);
    await frame.locator('#leave-form').waitFor();
    // The leave page closes onto the keypad.
    await closeDrawerScreen(page);
    await expectScreen(page, 'Keypad');
  });

  test('7. a manager wipes the tablet, which shows the linking screen, and after a restart the landing screen', async () => {
    const { page } = session;
    await openDrawer(page, MANAGER.passcode, MANAGER.name);
    await followDrawerLink(page, 'sidebar-settings');
    await page.getByTestId('Settings-ConfigureTimeClock').click();
    await page.getByTestId('ConfigureTimeClock-ClearData').click();
    await answerDialog(page, 'Are you sure?', 'Confirm');
    await expectScreen(page, 'Authorize');

    await untilStateStored(page);
    await page.reload();
    await expectLanding(page);
  });

  test('8. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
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

  test("9. a fresh tablet is linked by the administrator's e-mail and password, registered, and shows the keypad", async () => {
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

  test('10. with the camera refused, the administrator sees how to turn it back on, and other staff an empty slot', async () => {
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

  test('11. nothing failed on the way that the road did not cause, and nothing left the loopback', () => {
    seen.assertClean();
  });
});
