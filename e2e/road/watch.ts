/**
 * What the road must never see: console errors, uncaught page errors, requests off the loopback, and
 * service answers that fail without the road having asked for them. The browser reports every failed
 * answer on its console too; those lines are accounted for by the answers themselves. While the road
 * has the browser offline, requests to the service fail for want of a network: those failures are the
 * road's own, and nothing else (the application's own files least of all) may fail then.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { apiUrl, type Session } from '../harness';

export interface FailedAnswer {
  method: string;
  path: string;
  status: number;
  /** The request carried a bearer header without a token (a refresh before the tablet was linked). */
  withoutToken: boolean;
}

export interface ExpectedFailure {
  method: string;
  path: string;
  status: number;
  /** The reason, for the failure message. */
  why: string;
  /** The failure may come more than once (a refused clock-in is tried again); at least once. */
  repeated?: boolean;
}

export interface Watch {
  failures: FailedAnswer[];
  /** Declares a failure that the road causes on purpose (a wrong code, an injected fault). */
  expect(failure: ExpectedFailure): void;
  /** Takes the browser offline, or back online. */
  setOffline(offline: boolean): Promise<void>;
  /** Asserts that nothing went wrong that the road did not ask for. */
  assertClean(): void;
}

const BROWSER_REPORT_OF_FAILED_ANSWER =
  /^Failed to load resource: the server responded with a status of \d{3}\b/;
/** What the browser says of a request that it could not send because it is offline. */
const OFFLINE = 'net::ERR_INTERNET_DISCONNECTED';
const BROWSER_REPORT_OF_OFFLINE_REQUEST = `Failed to load resource: ${OFFLINE}`;

export function watch(session: Session): Watch {
  const failures: FailedAnswer[] = [];
  const expected: ExpectedFailure[] = [];
  const repeated = new Set<ExpectedFailure>();
  const service = new URL(apiUrl).origin;
  let wentOffline = false;
  // The offline emulation alone makes a request fail with this reason: once the road has gone offline,
  // a service request that failed so is the road's doing.
  const offlineFailure = (entry: string) =>
    wentOffline &&
    entry.endsWith(`: ${OFFLINE}`) &&
    new URL(entry.slice(0, -`: ${OFFLINE}`.length)).origin === service;
  session.page.on('response', (response: Response) => {
    if (response.status() < 400) return;
    const request = response.request();
    const authorization = request.headers().authorization;
    failures.push({
      method: request.method(),
      path: new URL(response.url()).pathname,
      status: response.status(),
      withoutToken: authorization !== undefined && /^bearer\s*$/i.test(authorization),
    });
  });
  return {
    failures,
    expect: (failure) => expected.push(failure),
    async setOffline(offline) {
      if (offline) wentOffline = true;
      await session.context.setOffline(offline);
    },
    assertClean() {
      const unexpected = failures.filter((failure) => {
        // Before linking, the background refreshes ask with an empty token and are refused.
        if (failure.withoutToken && failure.status === 401) return false;
        const index = expected.findIndex(
          (wanted) =>
            wanted.method === failure.method &&
            wanted.path === failure.path &&
            wanted.status === failure.status,
        );
        if (index === -1) return true;
        if (expected[index].repeated) repeated.add(expected[index]);
        else expected.splice(index, 1);
        return false;
      });
      assert.deepEqual(unexpected, [], 'service answers failed that the road did not cause');
      assert.deepEqual(
        expected.filter((wanted) => !repeated.has(wanted)).map((wanted) => wanted.why),
        [],
        'failures the road caused did not happen',
      );
      const errors = session.consoleErrors.filter(
        (text) =>
          !BROWSER_REPORT_OF_FAILED_ANSWER.test(text) &&
          !(wentOffline && text === BROWSER_REPORT_OF_OFFLINE_REQUEST),
      );
      assert.deepEqual(errors, [], 'console errors or uncaught page errors');
      assert.deepEqual(session.offLoopback, [], 'requests off the loopback');
      assert.deepEqual(
        session.failedRequests.filter((entry) => !offlineFailure(entry)),
        [],
        'requests that got no answer',
      );
    },
  };
}
