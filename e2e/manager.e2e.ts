/**
 * The manager's screens on a registered tablet, beyond the road: a leave page that cannot be loaded, and
 * the about screen's device details sent to the webhook. Each opens the drawer as staff do, from a
 * manager's clock screen, and ends as the road does: nothing failed that the test did not cause.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { answerDialog, followDrawerLink, openDrawer } from './road/manager';
import { MANAGER, openRegisteredTablet, type RegisteredTablet, type TabletOptions } from './registeredTablet';
import { injectFault, received, resetSandbox } from './sandbox';

/**
 * The tablet of the running test, held here so that afterEach can close its browser even when an
 * assertion throws midway.
 */
let tablet: RegisteredTablet | undefined;

async function open(options?: TabletOptions): Promise<RegisteredTablet> {
  tablet = await openRegisteredTablet(options);
  return tablet;
}

beforeEach(async () => {
  await resetSandbox();
});

afterEach(async () => {
  await tablet?.session.close();
  // Cleared so that, if the next test fails before its tablet is open, this hook does not close
  // the earlier session a second time.
  tablet = undefined;
});

test('a leave page that cannot be loaded shows "Leave Unavailable"', async () => {
  const { page, device, seen } = await open({ showLeave: true });
  // The fault can only be set once the tablet is registered, since its path holds the device's
  // uuid.
  await injectFault({ method: 'GET', path: `/shift_update/leave/${device.uuid}`, status: 503 });
  seen.expect({
    method: 'GET',
    path: `/shift_update/leave/${device.uuid}`,
    status: 503,
    why: 'the injected failure',
  });
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-leave');
  await answerDialog(page, 'Leave Unavailable', 'OK');
  // The leave page is shown in an iframe, so a count of zero means no frame is left behind the
  // dialog.
  assert.equal(await page.locator('iframe').count(), 0);
  seen.assertClean();
});

test('the about screen sends the device details to the webhook and says "Sent" only once accepted', async () => {
  const { page, device, seen } = await open();
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-settings');
  await page.getByTestId('Settings-AboutTimeClock').click();
  await page.getByTestId('Feedback-KestuDeviceID').filter({ hasText: device.id }).waitFor({ timeout: 10000 });

  // No count is given here, and the second send succeeds without clearFaults: the test relies on
  // the first post using the fault up.
  await injectFault({ method: 'POST', path: '/_sinks/webhook', status: 500 });
  seen.expect({ method: 'POST', path: '/_sinks/webhook', status: 500, why: 'the injected failure' });
  await page.getByTestId('Feedback-Send').click();
  await answerDialog(page, 'Send Device Information', 'Submit');
  await page.getByTestId('Feedback-SendFailed').waitFor({ timeout: 10000 });
  // Read only after the failure shows; any earlier, an empty list could just mean that the post
  // was still on its way.
  assert.deepEqual((await received()).webhooks, []);

  await page.getByTestId('Feedback-Send').click();
  await answerDialog(page, 'Send Device Information', 'Submit');
  await page.getByTestId('Feedback-Sent').waitFor({ timeout: 10000 });
  const [sent] = (await received()).webhooks as Record<string, unknown>[];
  // The count is exact, so a field added to or dropped from the details must change it too.
  assert.equal(Object.keys(sent).length, 24);
  assert.equal(sent.Platform, 'web');
  assert.equal(sent.Kestu_device_id, device.id);
  // Strict equality with null: the key has to be sent with a null value, as a missing one would
  // read undefined and fail.
  assert.equal(sent.FreeStorage, null);
  assert.equal(sent.Carrier, null);
  seen.assertClean();
});
