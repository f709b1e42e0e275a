/*
 * Checks the timesheet card and its camera slot in a browser, on the fixture page that e2e/run.ts
 * serves. Each test builds a query string with cardPath, opens its own session through open, and
 * leaves the closing to afterEach, which finds the session in a shared variable. The first test
 * goes from the photo question to a moving preview and a captured picture, whose size jpegSize
 * reads from the bytes. The other two refuse the camera and compare what an administrator and
 * another staff member see.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { fixtureUrl, openApp, type Session } from './harness';

// The timesheet card on the fixture page, linked to the sandbox's seeded organisation.
const LINKING_CODE = '12345678';
const MANAGER = '102'; // Marcus Lee: two teams at the tablet's locations
const ADMINISTRATOR = '101'; // Olivia Grant: organisation administrator
const STAFF = '104'; // Ava Thompson

const PICTURE_WIDTH = 495;

let session: Session | undefined;

// Clearing the variable keeps a test that fails before it has a session from closing the previous
// one again.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * For example, cardPath('102', false) gives /?code=12345678&user=102&permit=0. With permit=0 the
 * card first asks about photos; the tests that pass permit=1 reach the card without answering that
 * question.
 */
function cardPath(user: string, permit: boolean): string {
  return `/?code=${LINKING_CODE}&user=${user}&permit=${permit ? 1 : 0}`;
}

/** The width and height of a JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG: no start-of-image marker');
  let offset = 2;
  // The furthest read below is the two-byte width at offset + 7, which ends at offset + 8, so this
  // bound keeps every read inside the buffer.
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`broken JPEG segment at ${offset}`);
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Markers C0 to CF start a frame, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic
    // coding conditioning), which carry no picture size.
    const startOfFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // After the marker and the length, two bytes each, comes one byte of sample precision, then
    // the height and then the width.
    if (startOfFrame)
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at offset 2 with
    // length 16 is therefore followed by one at 20.
    offset += 2 + length;
  }
  throw new Error('no start-of-frame segment in the JPEG');
}

async function open(path: string, camera: 'allowed' | 'refused' = 'allowed'): Promise<Session> {
  assert.ok(fixtureUrl, 'E2E_FIXTURE_URL is not set: run the end-to-end tests through e2e/run.ts');
  session = await openApp(path, fixtureUrl, { camera, viewport: { width: 800, height: 1100 } });
  return session;
}

test('the card asks about photos first, then shows the live preview; a picture through the handle is a JPEG of the clock-in width', async () => {
  const { page, consoleErrors, offLoopback } = await open(cardPath(MANAGER, false));

  // A new tablet asks first whether staff photos are wanted.
  await page.getByTestId('camera-primer').waitFor({ timeout: 30000 });
  // count() does not wait, so it is read only after the question is on screen: no video element
  // may exist until photos are enabled.
  assert.equal(await page.locator('video').count(), 0);
  await page.getByTestId('camera-primer-enable').click();

  // The staff member through the live preview, with their details from the service.
  await page.getByTestId('user-details-name').getByText('Marcus Lee').waitFor();
  await page.getByTestId('user-details-team-picker').waitFor();
  await page.getByTestId('status-pill').waitFor();
  const video = page.locator('video');
  await video.waitFor();
  // A video element can exist before it has a picture. readyState 2 means that data for the
  // current frame is there, and only then is videoWidth worth reading.
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return !!element && element.readyState >= 2 && element.videoWidth > 0 && !element.paused;
  });
  const playing = await video.evaluate((element: HTMLVideoElement) => ({
    width: element.videoWidth,
    time: element.currentTime,
  }));
  assert.ok(playing.width > 0);
  // The playback time is read again after a pause; a frozen preview would give the same time
  // twice.
  await page.waitForTimeout(300);
  assert.ok(
    (await video.evaluate((element: HTMLVideoElement) => element.currentTime)) > playing.time,
    'the preview does not move',
  );
  assert.ok((await page.evaluate(() => (window as any).timesheetFixture.cameraReadyCount())) >= 1);

  const picture: string = await page.evaluate(() => (window as any).timesheetFixture.takePicture());
  const prefix = 'data:image/jpeg;base64,';
  assert.ok(picture.startsWith(prefix), `not a JPEG data URI: ${picture.slice(0, 40)}`);
  const size = jpegSize(Buffer.from(picture.slice(prefix.length), 'base64'));
  assert.equal(size.width, PICTURE_WIDTH);
  // The picture keeps the 640 by 480 shape of the camera frame: 495 * 480 / 640 is 371.25, which
  // rounds to 371.
  assert.equal(size.height, Math.round((PICTURE_WIDTH * 480) / 640));
  // The preview holds still on the captured picture.
  assert.equal(await video.evaluate((element: HTMLVideoElement) => element.paused), true);

  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(offLoopback, []);
});

test('with the camera permission refused, an administrator sees how to turn it back on', async () => {
  const { page, consoleErrors, offLoopback } = await open(cardPath(ADMINISTRATOR, true), 'refused');
  await page.getByTestId('user-details-name').getByText('Olivia Grant').waitFor({ timeout: 30000 });
  const notice = page.getByTestId('camera-refused-notice');
  await notice.waitFor();
  assert.ok(await notice.getByText('Camera is disabled', { exact: true }).isVisible());
  assert.ok(await notice.getByText("Enable it in your device's settings", { exact: true }).isVisible());
  // A browser has no settings page of the application to open.
  assert.equal(await page.getByTestId('camera-open-settings').count(), 0);
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(offLoopback, []);
});

test('with the camera permission refused, other staff see an empty camera slot', async () => {
  const { page } = await open(cardPath(STAFF, true), 'refused');
  await page.getByTestId('user-details-name').getByText('Ava Thompson').waitFor({ timeout: 30000 });
  // Waiting for the refused slot first gives the count below its meaning, as the notice would also
  // be absent while the card was still loading.
  await page.getByTestId('camera-preview-refused').waitFor();
  assert.equal(await page.getByText('Camera is disabled').count(), 0);
});
