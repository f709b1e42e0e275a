/**
 * A tablet that is linked and registered, as the linking and registration screens leave it: the
 * sandbox gives the access token (a linking-code login) and registers the device, and the state the
 * application would then hold is stored in the browser before the application starts, as a plain
 * state document (which the application reads like one written by an earlier version). The road walks
 * linking and registration through the screens; tests of what comes after start from here.
 */
import type { Page } from 'playwright-core';

import { deviceFromJson, organisationFromJson, orgSettingsFromJson, usersFromJson } from '../src/records';
import type { Device, User } from '../src/records/types';
import { initialState, type RootState } from '../src/store/slices';
import { apiUrl, openApp, webUrl, type Session } from './harness';

const LINKING_CODE = '12345678';

async function call(token: string | null, method: string, path: string, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `bearer ${token}`;
  if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  if (body instanceof FormData) headers['X-Kestu-Access-Code'] = 'true';
  const answer = await fetch(new URL(`/api${path}`, apiUrl), {
    method,
    headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

export interface RegisteredTablet {
  session: Session;
  page: Page;
  device: Device;
  users: User[];
}

export interface TabletOptions {
  /**
   * The tablet offers the leave form (the organisation allows it in the sandbox's seed), as a manager
   * leaves it who has turned leave on in the feature management.
   */
  showLeave?: boolean;
}

/** Registers a tablet with the sandbox and opens the application on it. */
export async function openRegisteredTablet(options: TabletOptions = {}): Promise<RegisteredTablet> {
  const form = new FormData();
  form.append('username', LINKING_CODE);
  form.append('grant_type', 'password');
  const { access_token: token } = (await call(null, 'POST', '/oauth/token', form)) as {
    access_token: string;
  };
  const device = deviceFromJson(
    await call(token, 'POST', '/v2/devices', { nickname: 'E2E tablet', location_id: null, location_ids: '' }),
  );
  const usersById = usersFromJson(
    await call(token, 'GET', '/v2/users'),
    await call(token, 'GET', '/v2/users?role_types=organisation_admin'),
  );
  const users = Object.values(usersById);
  const state: RootState = {
    ...initialState,
    account: { ...initialState.account, accessToken: token, nickname: device.nickname },
    device,
    organisation: organisationFromJson(await call(token, 'GET', '/v2/users/me')),
    users: usersById,
    settings: {
      ...initialState.settings,
      ...orgSettingsFromJson(await call(token, 'GET', '/v2/settings')),
      showLeave: options.showLeave ?? false,
    },
  };
  const document = JSON.stringify({ ...state, _persist: { version: 9, rehydrated: true } });

  // A page of the application's origin that is not the application: the document is stored before
  // the application first starts.
  const session = await openApp('/registered-tablet.txt');
  await session.page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('key-value', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('records');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('records', 'readwrite');
          transaction.objectStore('records').put(text, 'root');
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    document,
  );
  await session.page.goto(webUrl);
  return { session, page: session.page, device, users };
}
