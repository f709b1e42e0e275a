/**
 * The clock screen on a registered tablet, end to end in Chromium against the sandbox with the fake
 * camera: one staff member makes a start (with the questions the organisation asks), a break start, a
 * break finish and a finish, each from the keypad, and the sandbox receives each once, in order, with a
 * JPEG photo of the clock-in width. Then the camera's notices on the clock screen when the browser
 * refuses the camera.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { control } from './harness';
import { openRegisteredTablet, type RegisteredTablet } from './registeredTablet';

const ADMINISTRATOR = { name: 'Olivia Grant', passcode: '4821', id: 101 };
const STAFF = { name: 'Ava Thompson', passcode: '1234' };
const PICTURE_WIDTH = 495;
const PHOTO_PREFIX = 'data:image/jpeg;base64,';

interface ReceivedClockIn {
  user_id: number;
  type: string;
  time: number;
  photoBytes: number | null;
  answers?: { timeclock_question_id: number | string; answer: unknown; not_answered: boolean }[];
}

let tablet: RegisteredTablet | undefined;

beforeEach(async () => {
  await control('reset', {});
});

afterEach(async () => {
  await tablet?.session.close();
  tablet = undefined;
});

const receivedClockIns = async () =>
  ((await control('received')) as { clockins: ReceivedClockIn[] }).clockins;

async function until<T>(what: string, value: () => Promise<T | undefined>, timeoutMs = 20000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await value();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The width and height of a JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG: no start-of-image marker');
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`broken JPEG segment at ${offset}`);
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    const startOfFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (startOfFrame)
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + length;
  }
  throw new Error('no start-of-frame segment in the JPEG');
}

/** The photos of the clock-ins the page posts, by clock type, as the pictures' sizes. */
function watchPostedPhotos(page: Page): { type: string; size: { width: number; height: number } | null }[] {
  const posted: { type: string; size: { width: number; height: number } | null }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/v2/clockins')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { type: string; photo?: string };
    const photo = body.photo?.startsWith(PHOTO_PREFIX)
      ? jpegSize(Buffer.from(body.photo.slice(PHOTO_PREFIX.length), 'base64'))
      : null;
    posted.push({ type: body.type, size: photo });
  });
  return posted;
}

async function typePasscode(page: Page, passcode: string) {
  await page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 30000 });
  for (const digit of passcode) await page.getByTestId(`Keypad-Digit-${digit}`).click();
}

/** From the keypad to the clock screen of the staff member, the camera answered and live. */
async function openClock(page: Page, passcode: string, name: string) {
  await typePasscode(page, passcode);
  await page.getByTestId('Timeclock').waitFor({ state: 'visible' });
  const primer = page.getByTestId('camera-primer-enable');
  if (await primer.isVisible()) await primer.click();
  await page.getByTestId('user-details-name').getByText(name).waitFor();
}

/** The live preview shows moving pictures. */
async function expectLivePreview(page: Page) {
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return !!element && element.readyState >= 2 && element.videoWidth > 0 && !element.paused;
  });
  const before = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(300);
  assert.ok(
    (await video.evaluate((element: HTMLVideoElement) => element.currentTime)) > before,
    'the preview does not move',
  );
}

/** Presses the action button once it offers the action, and waits for the keypad again. */
async function clockWith(page: Page, label: string, answer?: (page: Page) => Promise<void>) {
  const button = page.getByTestId('ClockInActions-Button');
  await button.getByText(label, { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ClockInActions-Button"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await button.click();
  if (answer) await answer(page);
  await page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 20000 });
}

/** The questions of a first start without a roster: a shift note, then the policy question. */
async function answerStartQuestions(page: Page) {
  await page.getByTestId('question-screen').waitFor({ state: 'visible' });
  await page.getByTestId('question-page-0-input').fill('Covering the morning delivery');
  await page.getByTestId('question-page-0-submit').click();
  await page.getByTestId('question-page-1-option-0').click();
}

test('one staff member starts, takes a break, ends it and finishes; the sandbox receives each once, in order, with its photo', async () => {
  tablet = await openRegisteredTablet({ passcode: ADMINISTRATOR.passcode });
  const { page, consoleErrors, offLoopback } = tablet.session;
  const photos = watchPostedPhotos(page);

  await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
  await expectLivePreview(page);
  await clockWith(page, 'Clock In', answerStartQuestions);
  await until('the start arrived', async () => ((await receivedClockIns()).length === 1 ? true : undefined));

  for (const label of ['Start Break', 'End Break', 'Clock Out']) {
    const before = (await receivedClockIns()).length;
    await openClock(page, ADMINISTRATOR.passcode, ADMINISTRATOR.name);
    await clockWith(page, label);
    await until(`the clock-in of "${label}" arrived`, async () =>
      (await receivedClockIns()).length === before + 1 ? true : undefined,
    );
  }

  const received = await receivedClockIns();
  assert.deepEqual(
    received.map(({ user_id, type }) => ({ user_id, type })),
    ['start', 'break_start', 'break_finish', 'finish'].map((type) => ({ user_id: ADMINISTRATOR.id, type })),
  );
  for (let index = 1; index < received.length; index += 1) {
    assert.ok(received[index].time >= received[index - 1].time, 'the clock-ins are out of order');
  }
  for (const clockin of received)
    assert.ok((clockin.photoBytes ?? 0) > 0, `${clockin.type} came without a photo`);
  assert.deepEqual(
    received[0].answers?.map(({ timeclock_question_id, not_answered }) => ({
      id: String(timeclock_question_id),
      not_answered,
    })),
    [
      { id: '503', not_answered: false },
      { id: '507', not_answered: false },
    ],
  );
  // What went over the wire: each once, a JPEG of the clock-in width.
  assert.deepEqual(
    photos.map(({ type, size }) => ({ type, width: size?.width })),
    ['start', 'break_start', 'break_finish', 'finish'].map((type) => ({ type, width: PICTURE_WIDTH })),
  );
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(offLoopback, []);
});

test('with the camera refused, an administrator sees how to turn it back on and other staff an empty slot', async () => {
  tablet = await openRegisteredTablet({ passcode: ADMINISTRATOR.passcode, camera: 'refused' });
  const { page, consoleErrors, offLoopback } = tablet.session;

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
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(offLoopback, []);
});
