/**
 * The icon fonts in the browser across a spell without a network: they load at start with the
 * application's own font, a screen first opened offline draws its icons all the same, no face that has
 * loaded is ever replaced by one that failed, and a font that could not be fetched is fetched again once
 * the network is back. Nothing of it shows as an error of the page.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fontFacesUsed } from './harness';
import { followDrawerLink, openDrawer } from './road/manager';
import { untilStateStored } from './road/storage';
import { MANAGER, openRegisteredTablet, type RegisteredTablet } from './registeredTablet';
import { resetSandbox } from './sandbox';

const ICON_FAMILIES = ['material', 'material-community'];
/** The font file of the community icon set, which only the manager's screens draw from. */
const COMMUNITY_FONT = /MaterialCommunityIcons[^/]*\.ttf/;
const COMMUNITY_FACE = 'MaterialDesignIcons';

let tablet: RegisteredTablet | undefined;

beforeEach(async () => {
  await resetSandbox();
});

afterEach(async () => {
  await tablet?.session.close();
  tablet = undefined;
});

/** The state of every face of the icon families that the page holds, family by family. */
function iconFaces(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate((families) => {
    const states: Record<string, string[]> = Object.fromEntries(families.map((family) => [family, []]));
    for (const face of document.fonts) {
      const family = face.family.replace(/^"|"$/g, '');
      if (family in states) states[family].push(face.status);
    }
    return states;
  }, ICON_FAMILIES);
}

/** The header's close button of a screen of the drawer, as the browser draws it. */
const headerClose = (page: Page) => page.getByTestId('header-close').filter({ visible: true });

async function closeGlyphDrawnInIconFont(page: Page): Promise<boolean> {
  const faces = await fontFacesUsed(page, headerClose(page).locator('[dir="auto"]').first());
  return faces.includes(COMMUNITY_FACE);
}

test('offline, a screen first opened then draws its icons, and no icon face fails', async () => {
  tablet = await openRegisteredTablet();
  const { page, seen } = tablet;
  await page.waitForLoadState('networkidle');
  const atStart = await iconFaces(page);
  for (const family of ICON_FAMILIES)
    assert.ok(
      atStart[family].includes('loaded'),
      `the ${family} icons were not loaded at start: ${JSON.stringify(atStart)}`,
    );

  await seen.setOffline(true);
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-pending-clock-ins');
  await page.getByTestId('PendingClockIns-Empty').waitFor({ state: 'visible' });
  await headerClose(page).waitFor({ state: 'visible' });
  assert.equal(
    await closeGlyphDrawnInIconFont(page),
    true,
    "the header's close glyph is not drawn in its icon font",
  );
  const offline = await iconFaces(page);
  for (const family of ICON_FAMILIES) {
    assert.ok(
      offline[family].includes('loaded'),
      `the ${family} icons lost their face offline: ${JSON.stringify(offline)}`,
    );
    assert.ok(
      !offline[family].includes('error'),
      `a ${family} face failed offline: ${JSON.stringify(offline)}`,
    );
  }

  await seen.setOffline(false);
  seen.assertClean();
});

test('an icon font that could not be fetched at start is fetched again once the network is back', async () => {
  tablet = await openRegisteredTablet();
  const { page, seen, session } = tablet;
  // The font file cannot be had for a while: the page is started again without it.
  await untilStateStored(page);
  await page.route(COMMUNITY_FONT, (route) => route.abort('connectionreset'));
  await page.reload();
  await page.getByTestId('Keypad').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/^"|"$/g, '') === 'material-community' && face.status === 'error',
    ),
  );
  await page.unroute(COMMUNITY_FONT);

  // The network goes and comes back: the font is fetched again, and the manager's close button drawn.
  await seen.setOffline(true);
  await seen.setOffline(false);
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/^"|"$/g, '') === 'material-community' && face.status === 'loaded',
    ),
  );
  await openDrawer(page, MANAGER.passcode, MANAGER.name);
  await followDrawerLink(page, 'sidebar-pending-clock-ins');
  await headerClose(page).waitFor({ state: 'visible' });
  assert.equal(
    await closeGlyphDrawnInIconFont(page),
    true,
    "the header's close glyph is not drawn in its icon font",
  );

  // The refused fetch was this test's own doing; nothing else may have failed.
  const own = (entry: string) => COMMUNITY_FONT.test(entry);
  session.failedRequests.splice(
    0,
    session.failedRequests.length,
    ...session.failedRequests.filter((entry) => !own(entry)),
  );
  const refusedFont = /^Failed to load resource: net::ERR_CONNECTION_RESET$/;
  session.consoleErrors.splice(
    0,
    session.consoleErrors.length,
    ...session.consoleErrors.filter((text) => !refusedFont.test(text)),
  );
  seen.assertClean();
});
