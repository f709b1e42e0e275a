/**
 * The tablet without a network. A tablet holds the application on board, so a reload while offline
 * still starts it; a browser has no such copy (the web build has no service worker). The road gives the
 * page the application's own files from the export folder instead, while every request to the service
 * goes to the network and fails while the browser is offline.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { staticFileFor } from '../../scripts/static-server';
import { webDir, webUrl } from '../harness';

/**
 * The browser switch that a session needs before its page is given the application's files from disk:
 * Chromium does not count such a page as one of the loopback's, and its local-network checks would then
 * refuse the page the loopback service once the browser is back online.
 */
export const ALLOW_LOOPBACK_FROM_ON_BOARD_PAGE = '--disable-features=LocalNetworkAccessChecks';

/** From now on the page gets the application's files from the export folder, never from the network. */
export async function keepApplicationOnBoard(page: Page, folder = webDir()): Promise<void> {
  const origin = new URL(webUrl).origin;
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const found = await staticFileFor(folder, new URL(route.request().url()).pathname);
      if (!found) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
      return route.fulfill({ status: 200, contentType: found.type, body: await readFile(found.file) });
    },
  );
}

/** The offline banner across the top of the page. */
export function offlineBanner(page: Page) {
  return page.locator('[data-testid="offline-indicator"]');
}
