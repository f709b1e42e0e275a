/**
 * A tablet that is linked and registered, as staff leave it: a fresh browser is linked by the sandbox's
 * linking code and registered without a location (so every staff member of the organisation can clock on
 * it), all through the screens, and shows the keypad. Tests of what comes after start from here.
 */
import type { Page } from 'playwright-core';

import type { Device } from '../src/records/types';
import { landscapeTablet, openTablet } from './road/browser';
import { backToKeypad, followDrawerLink, openDrawer } from './road/manager';
import {
  expectKeypad,
  expectScreen,
  register,
  startLinking,
  submitLinking,
  typeLinkingCode,
} from './road/moves';
import { watch, type Watch } from './road/watch';
import { received, sandboxLogin } from './sandbox';
import type { Session } from './harness';

const NICKNAME = 'E2E tablet';
/** A manager of the sandbox's organisation, who turns on what the tablet offers. */
export const MANAGER = { name: 'Marcus Lee', passcode: '2580' };

export interface RegisteredTablet {
  session: Session;
  page: Page;
  /** The device as the service registered it. */
  device: Pick<Device, 'id' | 'uuid' | 'nickname'>;
  /** What went wrong from the first screen on. */
  seen: Watch;
}

export interface TabletOptions {
  /** A manager turns the leave form on in the feature management (the sandbox's seed allows it). */
  showLeave?: boolean;
  /** More command-line switches for the browser. */
  browserArgs?: string[];
}

/**
 * From the landing screen, links the tablet by the sandbox's linking code and submits it, which leads on
 * to the registration; `onLinkingScreen` looks at the linking screen before the code is typed.
 */
export async function linkTablet(page: Page, onLinkingScreen?: () => Promise<void>): Promise<void> {
  await expectScreen(page, 'Landing');
  await startLinking(page, /./);
  await onLinkingScreen?.();
  await typeLinkingCode(page, sandboxLogin.linkingCode);
  await submitLinking(page);
}

/** Opens a fresh browser, links and registers the tablet through the screens, and waits for the keypad. */
export async function openRegisteredTablet(options: TabletOptions = {}): Promise<RegisteredTablet> {
  const session = await openTablet(landscapeTablet, { browserArgs: options.browserArgs });
  const seen = watch(session);
  const { page } = session;
  await linkTablet(page);
  await register(page, { location: 'none', nickname: NICKNAME });
  await expectKeypad(page, NICKNAME);
  const { devices } = await received();
  if (devices.length !== 1)
    throw new Error(`The sandbox holds ${devices.length} devices, not the one registered`);
  const [{ device }] = devices;

  if (options.showLeave) {
    await openDrawer(page, MANAGER.passcode, MANAGER.name);
    await followDrawerLink(page, 'sidebar-settings');
    await page.getByTestId('Settings-FeatureManagement').click();
    await page.getByTestId('FeatureManagement-Leave-Row').click();
    await page.getByTestId('FeatureManagement-Save').click();
    await expectScreen(page, 'Settings');
    await backToKeypad(page);
  }
  return {
    session,
    page,
    device: { id: String(device.id), uuid: device.uuid, nickname: device.nickname },
    seen,
  };
}
