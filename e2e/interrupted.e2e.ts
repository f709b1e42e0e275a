/**
 * Clock-ins that are interrupted, on a registered tablet against the sandbox, with the fake camera: a
 * reload right after the success tick, the same staff member back at once while their break is held
 * back, and a break-type choice abandoned before the next try. Each test starts from a freshly loaded
 * sandbox and a new browser profile, and ends by checking that nothing failed that it did not cause.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answerQuestions, expectLivePreview, openClock, typePasscode, until } from './road/clock';
import { expectScreen } from './road/moves';
import { ALLOW_LOOPBACK_FROM_ON_BOARD_PAGE, keepApplicationOnBoard, offlineBanner } from './road/offline';
import { openRegisteredTablet, type RegisteredTablet } from './registeredTablet';
import { received, resetSandbox } from './sandbox';

/** Rostered to start 25 minutes before the sandbox's reset; her rule set holds breaks back for two hours. */
const LATE_STARTER = { id: 110, name: 'Zara Ahmed', passcode: '1357' };
/** What she answers at her start: why late, accepting the shift, the policy read. */
const LATE_ANSWERS = [
  { option: 'Traffic or transport delay' },
  { option: 'Yes, I accept this shift' },
  { option: 'Yes, I have read it' },
];
/** Clocked in for three hours, with break rules to choose from: a break start is offered and allowed. */
const ON_SHIFT = { id: 102, name: 'Marcus Lee', passcode: '2580' };

let tablet: RegisteredTablet | undefined;

beforeEach(async () => {
  await resetSandbox();
  tablet = await openRegisteredTablet({ browserArgs: [ALLOW_LOOPBACK_FROM_ON_BOARD_PAGE] });
});

afterEach(async () => {
  await tablet?.session.close();
  tablet = undefined;
});

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function pressAction(page: Page, label: string): Promise<void> {
  const button = byTestId(page, 'ClockInActions-Button');
  await button.getByText(label, { exact: true }).waitFor({ timeout: 30000 });
  await button.click();
}

const clockInsOf = async (userId: number) =>
  (await received()).clockins.filter((clockin) => clockin.user_id === userId).map(({ type }) => type);

/** The horizontal centre of an element on the page. */
async function centreOf(page: Page, id: string): Promise<number> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is not on the page`);
  return box.x + box.width / 2;
}

test('a clock-in shown as done survives a reload at its tick, and the same staff member back at once sees the held-back break on its own tab, counted down from the first frame', async () => {
  const { page, seen } = tablet!;
  // Offline, so that the start waits in the queue: only the queue can bring it through the reload.
  await keepApplicationOnBoard(page);
  await openClock(page, LATE_STARTER.passcode, LATE_STARTER.name);
  await seen.setOffline(true);
  await offlineBanner(page).waitFor();
  await pressAction(page, 'Clock In');
  await answerQuestions(...LATE_ANSWERS)(page);
  await byTestId(page, 'ClockInActions-Tick').waitFor({ state: 'visible', timeout: 30000 });
  // Reloaded (or ended) while the panes are still to slide away: the clock event was shown as done.
  await page.reload();
  await expectScreen(page, 'Keypad');
  await seen.setOffline(false);
  await offlineBanner(page).waitFor({ state: 'detached' });
  await until('the start reached the service', async () =>
    (await clockInsOf(LATE_STARTER.id)).includes('start'),
  );
  assert.deepEqual(await clockInsOf(LATE_STARTER.id), ['start']);

  // Back at once: the roster offers the break at the first drawing, the card's refresh brings the shift
  // (and with it the two hours that hold breaks back) a moment later. Every frame is looked at.
  // Written as text: the test runner's compiler would name a function of the page through a helper
  // that the page lacks.
  await page.evaluate(`(() => {
    const frames = [];
    window.actionFrames = frames;
    const look = () => {
      const button = document.querySelector('[data-testid="ClockInActions-Button"]');
      if (button) {
        frames.push({
          label: button.textContent ?? '',
          disabled: button.getAttribute('aria-disabled') === 'true',
        });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await typePasscode(page, LATE_STARTER.passcode);
  const button = byTestId(page, 'ClockInActions-Button');
  await button.getByText(/^1\d\d:\d\d until breaks can be taken$/).waitFor({ timeout: 30000 });
  // Well past every move of the pill and the triangle.
  await page.waitForTimeout(2000);
  const frames = (await page.evaluate(
    () => (window as unknown as { actionFrames: { label: string; disabled: boolean }[] }).actionFrames,
  )) as { label: string; disabled: boolean }[];
  assert.deepEqual(
    frames.filter((frame) => frame.disabled && !frame.label.endsWith('until breaks can be taken')),
    [],
    'the held-back break showed another label',
  );
  const tab = await centreOf(page, 'ClockInActions-Tab-break');
  const pill = await centreOf(page, 'ClockInActions-ActiveTab');
  const triangle = await centreOf(page, 'ClockInActions-Indicator');
  assert.ok(Math.abs(pill - tab) < 1, `the pill stands at ${pill}, the break tab at ${tab}`);
  assert.ok(Math.abs(triangle - tab) < 1, `the triangle points at ${triangle}, the break tab at ${tab}`);
  assert.equal(await byTestId(page, 'ClockInActions-ActiveTab').innerText(), 'BREAK');
  seen.assertClean();
});

test('after an abandoned break-type choice the preview runs live again, and the next try is recorded with its photo', async () => {
  const { page, seen } = tablet!;
  await openClock(page, ON_SHIFT.passcode, ON_SHIFT.name);
  await expectLivePreview(page);
  await pressAction(page, 'Select Break');
  await expectScreen(page, 'clock-in-specific-break-screen');
  await byTestId(page, 'clock-in-specific-break-screen').getByTestId('back-button').click();
  await byTestId(page, 'clock-in-specific-break-screen').waitFor({ state: 'detached', timeout: 30000 });
  // The picture of the abandoned try held the preview still; it moves again.
  await expectLivePreview(page);

  await pressAction(page, 'Select Break');
  await expectScreen(page, 'clock-in-specific-break-screen');
  await byTestId(page, 'clock-in-specific-break-screen')
    .locator('[data-testid^="break-rule-"]')
    .first()
    .click();
  await expectScreen(page, 'Keypad');
  await until('the break start reached the service', async () =>
    (await clockInsOf(ON_SHIFT.id)).includes('break_start'),
  );
  const [breakStart] = (await received()).clockins.filter((clockin) => clockin.user_id === ON_SHIFT.id);
  assert.equal(breakStart.type, 'break_start');
  assert.ok((breakStart.photoBytes ?? 0) > 0, 'the break start came without its photo');
  seen.assertClean();
});
