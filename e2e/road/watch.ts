/**
 * What the road must never see: console errors, uncaught page errors, requests off the loopback, and
 * service answers that fail without the road having asked for them. The browser reports every failed
 * answer on its console too; those lines are accounted for by the answers themselves.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import type { Session } from '../harness';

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
}

export interface Watch {
  failures: FailedAnswer[];
  /** Declares a failure that the road causes on purpose (a wrong code, an injected fault). */
  expect(failure: ExpectedFailure): void;
  /** Asserts that nothing went wrong that the road did not ask for. */
  assertClean(): void;
}

const BROWSER_REPORT_OF_FAILED_ANSWER =
  /^Failed to load resource: the server responded with a status of \d{3}\b/;

export function watch(session: Session): Watch {
  const failures: FailedAnswer[] = [];
  const expected: ExpectedFailure[] = [];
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
        expected.splice(index, 1);
        return false;
      });
      assert.deepEqual(unexpected, [], 'service answers failed that the road did not cause');
      assert.deepEqual(
        expected.map((wanted) => wanted.why),
        [],
        'failures the road caused did not happen',
      );
      const errors = session.consoleErrors.filter((text) => !BROWSER_REPORT_OF_FAILED_ANSWER.test(text));
      assert.deepEqual(errors, [], 'console errors or uncaught page errors');
      assert.deepEqual(session.offLoopback, [], 'requests off the loopback');
      assert.deepEqual(session.failedRequests, [], 'requests that got no answer');
    },
  };
}
