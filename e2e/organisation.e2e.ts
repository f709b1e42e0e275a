/**
 * One organisation's data stays with it, at the edges of the road: a re-link to another organisation
 * while a refused clock-in waits, a re-link to the same one, a wipe while a staff refresh is out, a
 * clock-in cut short by a reload, and a set-up load that failed before a reload. Each walks a tablet
 * in the browser against the sandbox.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiUrl, type Session } from './harness';
import { landscapeTablet, openTablet } from './road/browser';
import { answerQuestions, clockWith, openClock, typePasscode, until } from './road/clock';
import { answerDialog, followDrawerLink, openDrawer } from './road/manager';
import {
  expectFormError,
  expectKeypad,
  expectScreen,
  register,
  submitLinking,
  typeAccountLogin,
  typeLinkingCode,
} from './road/moves';
import { untilStateStored } from './road/storage';
import { watch } from './road/watch';
import { linkTablet, MANAGER, openRegisteredTablet } from './registeredTablet';
import { injectFault, received, resetSandbox, sandboxLogin } from './sandbox';

/** The sandbox organisation's administrator, not rostered today: a start asks two questions. */
const ADMINISTRATOR = { name: 'Olivia Grant', passcode: '4821' };
/**
 * Two answers because this administrator's start asks two questions: the first takes typed text,
 * the second an option. What is built here is no answer yet; clockWith gets it along with the page
 * of the test that runs.
 */
const START_ANSWERS = answerQuestions(
  { text: 'Covering the morning delivery' },
  { option: 'Yes, I have read it' },
);
/**
 * A prefix of record keys in the browser's database, not a directory on disk. The closing slash
 * matters twice: photoFiles matches keys by this prefix, and leaveStrayPhoto appends the file name
 * straight to it.
 */
const PHOTO_FOLDER = 'indexeddb:/documents/clockin-photos/';

let session: Session | undefined;

// Only the sandbox is reset here. Each test opens its own tablet, because the last one needs a
// tablet that is not registered yet.
beforeEach(async () => {
  await resetSandbox();
});

afterEach(async () => {
  // A test whose tablet failed to open leaves nothing to close. Clearing the variable afterwards
  // keeps a later failed opening from closing this session a second time.
  await session?.close();
  session = undefined;
});

/** Another organisation on the service, made by its own sign-up; its administrator's login. */
async function anotherOrganisation(): Promise<{ email: string; password: string }> {
  // The time in the address gives each call a login of its own, so a second sign-up does not clash
  // with an earlier one.
  const login = { email: `owner-${Date.now()}@elsewhere.test`, password: 'another-password' };
  // Sent from the test's own process rather than from the page, so the tablet takes no part in the
  // sign-up and stores nothing of it.
  const answer = await fetch(new URL('/api/v2/sign_up', apiUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
    body: JSON.stringify({ name: 'Erin Other', business_name: 'Elsewhere Deli', ...login }),
  });
  assert.equal(answer.status, 201, 'the other organisation was made');
  return login;
}

/** From the keypad, through a manager's drawer, to the time clock's configuration. */
async function openConfiguration(page: Page): Promise<void> {
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-settings');
  await page.getByTestId('Settings-ConfigureTimeClock').click();
}

/**
 * Expects the keypad and ends on the Authorize screen, logged out. It wipes nothing: a clock-in
 * still waiting stays on the tablet, which the first test relies on.
 */
async function reauthenticate(page: Page): Promise<void> {
  await openConfiguration(page);
  await page.getByTestId('ConfigureTimeClock-Reauthenticate').click();
  await answerDialog(page, 'Reauthenticating will log you out.', 'Confirm');
  await expectScreen(page, 'Authorize');
}

/**
 * Needs the Authorize screen. The code has its own tab, which must be chosen before its field can
 * be typed into. The caller waits for whatever the submission leads to.
 */
async function linkByCode(page: Page): Promise<void> {
  await page.getByTestId('Auth-Authorize-CodeTab').click();
  await typeLinkingCode(page, sandboxLogin.linkingCode);
  await submitLinking(page);
}

/** The paths of the files in the photo folder, as the browser holds them. */
function photoFiles(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the folder is
  // handed over as an argument.
  return page.evaluate(
    (folder) =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes at whatever version it has. If there
        // was none, the browser creates an empty one, which the check for the store below catches.
        const request = indexedDB.open('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          // Starting a transaction on a store that does not exist throws inside the event handler,
          // where it would not settle the promise. A missing store therefore counts as an empty
          // folder.
          if (!database.objectStoreNames.contains('records')) {
            database.close();
            resolve([]);
            return;
          }
          const keys = database.transaction('records').objectStore('records').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database by
            // the application.
            database.close();
            // The store may hold other files too. A key such as
            // indexeddb:/documents/clockin-photos/cut-short.jpg is kept, while one directly under
            // indexeddb:/documents/ is dropped.
            resolve(keys.result.map(String).filter((key) => key.startsWith(folder)));
          };
        };
      }),
    PHOTO_FOLDER,
  );
}

/** Puts a photo file into the folder that no clock-in names. */
function leaveStrayPhoto(page: Page, name: string): Promise<void> {
  // Expects the records store to exist already, so call it once the application has saved a file.
  // The name cut-short becomes the key indexeddb:/documents/clockin-photos/cut-short.jpg.
  return page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction('records', 'readwrite');
          transaction.objectStore('records').put('/9j/2Q==', path);
          // Waits for the whole transaction, not just the put, since a transaction can still abort
          // after its request succeeded. Once this resolves, a reload finds the file.
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    `${PHOTO_FOLDER}${name}.jpg`,
  );
}

test('a re-link to another organisation is refused while a refused clock-in waits, and the clock-in reaches its own organisation', async () => {
  const tablet = await openRegisteredTablet();
  session = tablet.session;
  const { page, seen } = tablet;
  // The fault has to be in place before the clock-in is made. It must also have run out by the
  // second linking, since the same clock-in is expected to get through then.
  await injectFault({ method: 'POST', path: '/api/v2/clockins', status: 500 });
  seen.expect({ method: 'POST', path: '/api/v2/clockins', status: 500, why: 'the injected refusal' });
  await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
  await clockWith(page, 'Clock In', START_ANSWERS);
  // Looks at the requests, not at the clock-ins: a refused one shows up only among the requests.
  // Without this wait the log-out could come before the first attempt.
  await until('the clock-in was refused', async () =>
    (await received()).requests.some((request) => request.path === '/api/v2/clockins'),
  );

  await reauthenticate(page);
  const other = await anotherOrganisation();
  await typeAccountLogin(page, other.email, other.password);
  await submitLinking(page);
  // The message counts the waiting clock-ins, so the expected text holds only while exactly one is
  // queued.
  await expectFormError(
    page,
    'This Time Clock is registered to another organisation and holds 1 clock-in not yet sent. ' +
      'Link it to its own organisation to send them, or clear its data there, which drops them.',
  );
  // This count looks once and does not wait, so it means something only after the form's error has
  // appeared.
  assert.equal(await page.getByTestId('Keypad').count(), 0);
  assert.deepEqual((await received()).clockins, [], 'nothing was sent with the other organisation');

  await linkByCode(page);
  await expectScreen(page, 'Keypad');
  await until('the clock-in has arrived', async () => (await received()).clockins.length === 1);
  const [clockin] = (await received()).clockins;
  // Arrival alone would not show whose clock-in it became; the organisation it was recorded under
  // does.
  assert.equal(clockin.organisationId, 1);
  seen.assertClean();
});

test('a re-link to the same organisation loads its staff before the keypad, which takes a passcode at once', async () => {
  const tablet = await openRegisteredTablet();
  session = tablet.session;
  const { page, seen } = tablet;
  await reauthenticate(page);
  // The requests of the tablet's first registration are in this list as well, so the test compares
  // two counts instead of expecting a fixed number.
  const teamsAsked = async () =>
    (await received()).requests.filter((request) => request.path === '/api/v2/departments').length;
  const before = await teamsAsked();

  await linkByCode(page);
  await expectScreen(page, 'Keypad');
  // Read once, as soon as the keypad shows, with no waiting. A load that began only after the
  // keypad appeared could be missing from the count.
  assert.ok((await teamsAsked()) > before, 'the teams were loaded again');
  await openClock(page, MANAGER.passcode, MANAGER.name);
  seen.assertClean();
});

test("a wipe while a staff refresh is out keeps the old organisation's staff out of the next one's keypad", async () => {
  const tablet = await openRegisteredTablet();
  session = tablet.session;
  const { page } = tablet;
  const other = await anotherOrganisation();
  // The reload starts from what the tablet has stored, so the registration must be written before
  // it.
  await untilStateStored(page);
  // The staff refresh that follows the start answers late.
  await injectFault({ method: 'GET', path: '/api/v2/users', delayMs: 20000 });
  // Listening starts before the reload and is awaited after it; the other way round, the request
  // could leave unnoticed. Comparing the path alone ignores any query.
  const staffAsked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v2/users');
  await page.reload();
  // Resolves when the request leaves, not when it is answered. The wipe and the new link below
  // have to fit into the 20 seconds of delay, or the answer would not be late.
  const lateStaff = await staffAsked;

  await openConfiguration(page);
  await page.getByTestId('ConfigureTimeClock-ClearData').click();
  await answerDialog(page, 'Are you sure?', 'Confirm');
  await expectScreen(page, 'Authorize');
  await typeAccountLogin(page, other.email, other.password);
  await submitLinking(page);
  await expectScreen(page, 'Register');
  await page.getByTestId('Auth-Register-Done-Button').click();
  await expectScreen(page, 'Keypad');
  // Waits for the delayed answer to come in. A request that failed gives null here and fails the
  // check, so the passcode is tried only after the old staff list was really delivered.
  const answer = await lateStaff.response();
  assert.equal(answer?.status(), 200);

  // The old organisation's passcode opens nothing on the new organisation's keypad.
  await typePasscode(page, ADMINISTRATOR.passcode);
  // Success here means that nothing opens, so the time-out is turned into false instead of failing
  // the test. The three seconds also leave the screen time to appear.
  const opened = await page
    .getByTestId('Timeclock')
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  assert.equal(opened, false, "the old organisation's passcode opened its clock screen");
});

test('a photo that no queued clock-in names is gone after a reload, and a wipe empties the photo folder', async () => {
  const tablet = await openRegisteredTablet();
  session = tablet.session;
  const { page } = tablet;
  // The clock-in stays queued, refused, with its photo.
  await injectFault({ method: 'POST', path: '/api/v2/clockins', status: 500, count: 20 });
  await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
  await clockWith(page, 'Clock In', START_ANSWERS);
  await until('the clock-in was refused', async () =>
    (await received()).requests.some((request) => request.path === '/api/v2/clockins'),
  );
  // The key is remembered so that the right photo can be recognised after the clean-up.
  const [queued] = await photoFiles(page);
  assert.ok(queued, 'the queued clock-in has its photo');
  // What a clock-in cut short by a reload leaves: its photo moved into the folder, the clock-in never queued.
  await leaveStrayPhoto(page, 'cut-short');
  // The queue must be stored before the reload. Otherwise the reloaded page would know of no
  // clock-in, and the photo to be kept would be a stray as well.
  await untilStateStored(page);

  await page.reload();
  await expectScreen(page, 'Keypad');
  // The folder starts with two files. Checking the key besides the count rules out that the stray
  // was kept and the queued photo removed.
  await until("only the queued clock-in's photo is left", async () => {
    const files = await photoFiles(page);
    return files.length === 1 && files[0] === queued;
  });

  // The wipe now meets both kinds of photo, one that a queued clock-in names and one that none
  // does.
  await leaveStrayPhoto(page, 'left-behind');
  await openConfiguration(page);
  await page.getByTestId('ConfigureTimeClock-ClearData').click();
  await answerDialog(page, 'Are you sure?', 'Confirm');
  await expectScreen(page, 'Authorize');
  await until('the photo folder is empty', async () => (await photoFiles(page)).length === 0);
  // Shows that the folder was emptied by the wipe and not because the clock-in had been delivered
  // in the meantime.
  assert.deepEqual((await received()).clockins, []);
});

test('a registration whose set-up load failed opens the registration again after a reload, never the keypad', async () => {
  session = await openTablet(landscapeTablet);
  const seen = watch(session);
  const { page } = session;
  await linkTablet(page);
  // Set between linking and registering, so that linking goes through and the failure falls into
  // the set-up load.
  await injectFault({ method: 'GET', path: '/api/v2/timeclock_questions', status: 500 });
  seen.expect({
    method: 'GET',
    path: '/api/v2/timeclock_questions',
    status: 500,
    why: 'the injected failure',
  });
  await register(page, { location: 'none', nickname: 'Back room' });
  await expectFormError(
    page,
    "This Time Clock is registered, but its organisation's details could not be loaded. Press Done to try again.",
  );

  await untilStateStored(page);
  await page.reload();
  await expectScreen(page, 'Register');
  assert.equal(await page.getByTestId('Keypad').count(), 0);
  // Nothing is typed again: the nickname expected on the keypad must have survived the reload.
  await page.getByTestId('Auth-Register-Done-Button').click();
  await expectKeypad(page, 'Back room');
  const { devices } = await received();
  // The first press of Done created the device although the load failed after it; the second must
  // update that device, not create another.
  assert.deepEqual(
    devices.map((entry) => entry.action),
    ['create', 'update'],
    'the device was registered once, then its registration was confirmed',
  );
  seen.assertClean();
});
