import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiUrl, control } from './harness';
import { followDrawerLink, openRegisteredTablet, type RegisteredTablet } from './registeredTablet';

interface Received {
  clockins: { user_id: number; time: number }[];
  webhooks: Record<string, unknown>[];
}

const T0 = Math.floor(Date.now() / 1000) - 600;
let tablet: RegisteredTablet | undefined;

beforeEach(async () => {
  await control('reset', {});
});

afterEach(async () => {
  await tablet?.session.close();
  tablet = undefined;
});

async function clearFaults(): Promise<void> {
  await fetch(new URL('/_control/faults', apiUrl), { method: 'DELETE' });
}

const received = async () => (await control('received')) as Received;

async function until(what: string, condition: () => Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Presses a button of the dialog showing now. */
async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

function startAt(userId: string, time: number) {
  return {
    time,
    type: 'start' as const,
    photo: null,
    userId,
    answers: null,
    automaticBreakRuleId: null,
    teamId: null,
  };
}

test('a refused clock-in halts the queue; deleting it from the pending list sends the next', async () => {
  // The service refuses every clock-in until the fault is taken away.
  await control('faults', {
    method: 'POST',
    path: '/api/v2/clockins',
    status: 422,
    count: 100,
    body: { error: 'Refused' },
  });
  tablet = await openRegisteredTablet({ queue: [startAt('104', T0), startAt('105', T0 + 60)] });
  const { page } = tablet;
  const attempts = async () => {
    const { requests } = (await control('received')) as { requests: { path: string }[] };
    return requests.filter((request) => request.path === '/api/v2/clockins').length;
  };
  await until('the first clock-in has been refused', async () => (await attempts()) > 0);
  // The network's first report readies the queue once more; after that it stays halted.
  await page.waitForTimeout(2000);
  await clearFaults();
  const tried = await attempts();
  await page.waitForTimeout(1500);
  assert.equal(await attempts(), tried, 'a halted queue sends nothing');
  assert.deepEqual((await received()).clockins, []);

  await followDrawerLink(page, 'sidebar-pending-clock-ins');
  const first = page.getByTestId('PendingClockIns-Card-0');
  await first.waitFor({ state: 'visible', timeout: 10000 });
  assert.match(await first.innerText(), /Ava Thompson \(ID: 104\)/);
  assert.match(await page.getByTestId('PendingClockIns-Card-1').innerText(), /\(ID: 105\)/);

  await page.getByTestId('PendingClockIns-Delete-0').click();
  await answerDialog(page, 'Delete Pending Clock-In', 'Yes');
  await until('the next clock-in is sent', async () => (await received()).clockins.length === 1);
  assert.deepEqual(
    (await received()).clockins.map(({ user_id, time }) => ({ user_id, time })),
    [{ user_id: 105, time: T0 + 60 }],
  );
  await page.getByText('There are no pending clock-ins.').waitFor({ timeout: 10000 });
});

test('the leave page of the sandbox shows in the frame for the staff member at the tablet', async () => {
  tablet = await openRegisteredTablet({ showLeave: true, passcode: '2580' });
  const { page, device } = tablet;
  await followDrawerLink(page, 'sidebar-leave');
  const frame = page.frameLocator('iframe[title="Enter Leave"]');
  assert.equal(await frame.locator('#device-uuid').innerText({ timeout: 15000 }), device.uuid);
  assert.equal(await frame.locator('#passcode').innerText(), '2580');
  await frame.locator('#leave-form').waitFor();
});

test('a leave page that cannot be loaded shows "Leave Unavailable"', async () => {
  tablet = await openRegisteredTablet({ showLeave: true });
  const { page, device } = tablet;
  await control('faults', { method: 'GET', path: `/shift_update/leave/${device.uuid}`, status: 503 });
  await followDrawerLink(page, 'sidebar-leave');
  await answerDialog(page, 'Leave Unavailable', 'OK');
  assert.equal(await page.locator('iframe').count(), 0);
});

test('the about screen sends the device details to the webhook and says "Sent" only once accepted', async () => {
  tablet = await openRegisteredTablet();
  const { page, device } = tablet;
  await followDrawerLink(page, 'sidebar-settings');
  await page.getByTestId('Settings-AboutTimeClock').click();
  await page.getByTestId('Feedback-KestuDeviceID').filter({ hasText: device.id }).waitFor({ timeout: 10000 });

  await control('faults', { method: 'POST', path: '/_sinks/webhook', status: 500 });
  await page.getByTestId('Feedback-Send').click();
  await answerDialog(page, 'Send Device Information', 'Submit');
  await page.getByTestId('Feedback-SendFailed').waitFor({ timeout: 10000 });
  assert.deepEqual((await received()).webhooks, []);

  await page.getByTestId('Feedback-Send').click();
  await answerDialog(page, 'Send Device Information', 'Submit');
  await page.getByTestId('Feedback-Sent').waitFor({ timeout: 10000 });
  const [sent] = (await received()).webhooks;
  assert.equal(Object.keys(sent).length, 24);
  assert.equal(sent.Platform, 'web');
  assert.equal(sent.Kestu_device_id, device.id);
  assert.equal(sent.FreeStorage, null);
  assert.equal(sent.Carrier, null);
});

test('wiping the tablet leaves it on the linking screen, and a restart shows the landing screen', async () => {
  tablet = await openRegisteredTablet({ queue: [startAt('104', T0)] });
  const { page } = tablet;
  await followDrawerLink(page, 'sidebar-settings');
  await page.getByTestId('Settings-ConfigureTimeClock').click();
  await page.getByTestId('ConfigureTimeClock-ClearData').click();
  await answerDialog(page, 'Are you sure?', 'Confirm');
  await page
    .locator('[data-testid="Authorize"], [data-testid="placeholder-Authorize"]')
    .waitFor({ state: 'visible', timeout: 10000 });

  await page.waitForTimeout(500);
  await page.reload();
  await page
    .locator('[data-testid="Landing"], [data-testid="placeholder-Landing"]')
    .waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await page.getByTestId('sidebar-settings').count(), 0);
});
