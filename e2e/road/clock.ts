/** The road's moves at the clock: from the keypad to a staff member's clock screen and a clock-in. */
import assert from 'node:assert/strict';

import type { Page, Request, Response } from 'playwright-core';

import { color } from '../../src/theme/color';

const SCREEN_TIMEOUT = 30000;
const PHOTO_PREFIX = 'data:image/jpeg;base64,';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Types a passcode on the keypad, key by key. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  await byTestId(page, 'Keypad').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  for (const digit of passcode) await byTestId(page, `Keypad-Digit-${digit}`).click();
}

/** The colour of a passcode box as the browser computes it ("rgb(r, g, b)"), from the colour table's hex value. */
function computed(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface Miss {
  /** Every box turned red at once. */
  red: boolean;
  /** The row of boxes swung sideways. */
  shook: boolean;
}

/**
 * Types a passcode that opens nothing, and waits until the keypad has cleared the entry. Returns what
 * the boxes did in between, as the page drew it: every change of the row is looked at as it happens.
 */
export async function missPasscode(page: Page, passcode: string): Promise<Miss> {
  await typePasscode(page, passcode.slice(0, -1));
  await page.evaluate(
    ({ danger, length }) => {
      const seen = { red: false, shook: false };
      // Every change of the page: are all boxes red, and is the row off its place?
      const observer = new MutationObserver(() => {
        const boxes = [...document.querySelectorAll('[data-testid^="Pincode-Digit-"]')];
        const colours = boxes.map((box) => getComputedStyle(box).backgroundColor);
        if (colours.length === length && colours.every((colour) => colour === danger)) seen.red = true;
        const row = document.querySelector('[data-testid="Pincode"]');
        const transform = row ? getComputedStyle(row).transform : 'none';
        // The horizontal offset of a transform matrix.
        const offset = /^matrix\((?:[^,]+,){4}\s*([^,]+),/.exec(transform)?.[1];
        if (offset !== undefined && Number(offset) !== 0) seen.shook = true;
      });
      observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      Object.assign(window, { missSeen: seen, missObserver: observer });
    },
    { danger: computed(color.DANGER), length: passcode.length },
  );
  await byTestId(page, `Keypad-Digit-${passcode.at(-1)}`).click();
  // Cleared (the boxes held digits until now): every box empty, in the colour of a box still to be filled.
  await page.waitForFunction(
    ({ empty, length }) => {
      const boxes = [...document.querySelectorAll('[data-testid^="Pincode-Digit-"]')];
      return (
        boxes.length === length &&
        boxes.every((box) => getComputedStyle(box).backgroundColor === empty && box.textContent === '')
      );
    },
    { empty: computed(color.DIGIT_CONTAINER), length: passcode.length },
    { timeout: SCREEN_TIMEOUT },
  );
  return page.evaluate(() => {
    const { missSeen, missObserver } = window as unknown as {
      missSeen: Miss;
      missObserver: MutationObserver;
    };
    missObserver.disconnect();
    return missSeen;
  });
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
  // The preview moves on: its time passes the one just read.
  await page.waitForFunction((start) => (document.querySelector('video')?.currentTime ?? 0) > start, before, {
    timeout: SCREEN_TIMEOUT,
  });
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
  userId: number;
  /** The service's answer. */
  status: number;
  /** The picture's size, or null for a clock-in posted without a photo. */
  size: { width: number; height: number } | null;
}

/**
 * Every clock-in that the page posts from now on and the service answers (a post that cannot leave
 * an offline browser is not among them), with the size of its JPEG photo.
 */
export function watchPostedClockIns(page: Page): PostedPhoto[] {
  const posted: PostedPhoto[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().endsWith('/api/v2/clockins')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { type: string; user_id: number; photo?: string };
    const size = body.photo?.startsWith(PHOTO_PREFIX)
      ? jpegSize(Buffer.from(body.photo.slice(PHOTO_PREFIX.length), 'base64'))
      : null;
    posted.push({ type: body.type, userId: Number(body.user_id), status: response.status(), size });
  });
  return posted;
}

/**
 * How many clock-in posts the page has had under way at once, at most, from now on: a post is under way
 * from the moment it leaves until its answer has been read or it has failed.
 */
export function watchClockInsInFlight(page: Page): { most: number } {
  const seen = { most: 0 };
  const underWay = new Set<Request>();
  const isClockIn = (request: Request) =>
    request.method() === 'POST' && request.url().endsWith('/api/v2/clockins');
  page.on('request', (request) => {
    if (!isClockIn(request)) return;
    underWay.add(request);
    seen.most = Math.max(seen.most, underWay.size);
  });
  const done = (request: Request) => underWay.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return seen;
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
