/** The road's moves at the clock: from the keypad to a staff member's clock screen and a clock-in. */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

const SCREEN_TIMEOUT = 30000;
const PHOTO_PREFIX = 'data:image/jpeg;base64,';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Types a passcode on the keypad, key by key. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  await byTestId(page, 'Keypad').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  for (const digit of passcode) await byTestId(page, `Keypad-Digit-${digit}`).click();
}

/**
 * From the keypad to the staff member's clock screen, named on the timesheet card. A tablet that has not
 * been told whether staff photos are wanted asks first, and is told yes.
 */
export async function openClock(page: Page, passcode: string, name: string): Promise<void> {
  await typePasscode(page, passcode);
  await byTestId(page, 'Timeclock').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  const primer = byTestId(page, 'camera-primer-enable');
  if (await primer.isVisible()) await primer.click();
  await byTestId(page, 'user-details-name').getByText(name, { exact: true }).waitFor();
}

/** The camera's live preview on the card shows moving pictures. */
export async function expectLivePreview(page: Page): Promise<void> {
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return !!element && element.readyState >= 2 && element.videoWidth > 0 && !element.paused;
  });
  const before = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(300);
  const after = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  assert.ok(after > before, 'the preview does not move');
}

/**
 * Presses the action button once it offers `label` and can be pressed, answers what follows (the
 * questions), and waits for the keypad that the finished clock-in returns to.
 */
export async function clockWith(
  page: Page,
  label: string,
  answer?: (page: Page) => Promise<void>,
): Promise<void> {
  const button = byTestId(page, 'ClockInActions-Button');
  await button.getByText(label, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ClockInActions-Button"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await button.click();
  if (answer) await answer(page);
  await byTestId(page, 'Keypad').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

/** Answers the question screen page by page: a text for a field, or the option with the given label. */
export function answerQuestions(...answers: ({ text: string } | { option: string })[]) {
  return async (page: Page): Promise<void> => {
    await byTestId(page, 'question-screen').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
    for (const [index, answer] of answers.entries()) {
      const question = byTestId(page, `question-page-${index}`);
      if ('text' in answer) {
        await byTestId(page, `question-page-${index}-input`).fill(answer.text);
        await byTestId(page, `question-page-${index}-submit`).click();
      } else {
        await question.getByText(answer.option, { exact: true }).click();
      }
    }
  };
}

/** The width and height of a JPEG, from its start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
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

export interface PostedPhoto {
  type: string;
  /** The picture's size, or null for a clock-in posted without a photo. */
  size: { width: number; height: number } | null;
}

/** Every clock-in the page posts from now on, with the size of its JPEG photo. */
export function watchPostedClockIns(page: Page): PostedPhoto[] {
  const posted: PostedPhoto[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/v2/clockins')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { type: string; photo?: string };
    const size = body.photo?.startsWith(PHOTO_PREFIX)
      ? jpegSize(Buffer.from(body.photo.slice(PHOTO_PREFIX.length), 'base64'))
      : null;
    posted.push({ type: body.type, size });
  });
  return posted;
}

/** Waits until the condition holds, checking every tenth of a second. */
export async function until(
  what: string,
  condition: () => Promise<boolean>,
  timeoutMs = 20000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Chooses another action than the one on offer by its tab: "start", "break" or "finish". */
export async function chooseTab(page: Page, tab: 'start' | 'break' | 'finish'): Promise<void> {
  await byTestId(page, `ClockInActions-Tab-${tab}`).click();
}
