import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiUrl, assertQuiet, control, openApp, REFUSED_BEFORE_LINKING, type Session } from './harness';

let session: Session;

interface Received {
  logs: { level: string; data: { endpoint?: string }; time: string }[];
}

/**
 * When this test's page started logging. The sandbox serves the whole run, and a browser of an earlier
 * test may still hand over its last batch after the reset: only entries made since then are this page's.
 */
let since = new Date().toISOString();

const receivedLogs = async () =>
  ((await control('received')) as Received).logs.filter((entry) => entry.time >= since);

before(async () => {
  await control('reset');
  since = new Date().toISOString();
  session = await openApp();
});

after(async () => {
  await session?.close();
});

test('log entries queued just before a reload reach the log service', async () => {
  const { page } = session;
  await page.waitForSelector('#root *', { timeout: 30000 });
  // The background refreshes ask the service a second after the start; their answers are logged, and
  // the batch would go out on its own two seconds after its first entry. On a busy machine it may go
  // out before the test sees the answer: then the page starts again and the test looks once more.
  let queued = false;
  for (let attempt = 0; attempt < 3 && !queued; attempt += 1) {
    if (attempt > 0) {
      await page.reload();
      await control('reset');
      since = new Date().toISOString();
    }
    const answer = await page.waitForResponse((response) => response.url().startsWith(`${apiUrl}/api/`), {
      timeout: 15000,
    });
    await answer.finished();
    queued = (await receivedLogs()).length === 0;
  }
  assert.ok(queued, 'the batch went out before every reload');

  await page.reload();

  // The reloaded page logs nothing of its own this soon: its refreshes come a second after its start.
  const deadline = Date.now() + 1500;
  let logs = await receivedLogs();
  while (logs.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(50);
    logs = await receivedLogs();
  }
  assert.ok(
    logs.some((entry) => entry.data.endpoint?.startsWith(`${apiUrl}/api/`)),
    'no logged answer reached the log service',
  );
  assertQuiet(session, [REFUSED_BEFORE_LINKING]);
});
