/** @jest-environment node */
import { nodeFetch as fetch } from '../src/nodeGlobals';
import { startSandbox, type Sandbox } from '../src/server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Sends no token, so a 200 also shows that the page opens without one.
 */
const page = async (path: string) => {
  const response = await fetch(`${sandbox.url}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
};

describe('the leave page', () => {
  it('shows the uuid and passcode it was given', async () => {
    const leave = await page(
      '/shift_update/leave/6f1c2d3e-0000-4000-8000-000000000001?passcode=1234&hide_apps=true',
    );

    expect(leave.status).toBe(200);
    expect(leave.type).toMatch(/^text\/html/);
    expect(leave.text).toContain('6f1c2d3e-0000-4000-8000-000000000001');
    // The angle brackets require the passcode to be the whole text of an element; finding it
    // inside an attribute or a link would not pass.
    expect(leave.text).toContain('>1234<');
    expect(leave.text).toContain('<form');
  });

  it('escapes what it was given', async () => {
    // Both inputs are tried, the path segment and the query value. The path value begins with a
    // quote and a bracket, which would end an attribute and its tag if written out raw. Encoding
    // keeps the slash in the closing script tag, the quotes and the spaces intact on the way.
    const script = '<script>alert("x")</script>';
    const leave = await page(
      `/shift_update/leave/${encodeURIComponent(`"><img src=x onerror=alert(1)>`)}?passcode=${encodeURIComponent(script)}`,
    );

    // This holds only while the page has no plain script tag of its own.
    expect(leave.text).not.toContain('<script>');
    expect(leave.text).not.toContain('<img');
    expect(leave.text).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(leave.text).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
  });

  // The uuid segment is empty here, so the path ends in a slash and the route has to accept that.
  it('opens for a device without a uuid', async () => {
    expect((await page('/shift_update/leave/?passcode=1234&hide_apps=true')).status).toBe(200);
  });
});

it.each(['/terms-conditions/', '/new-ideas/create'])('serves the page %s', async (path) => {
  const served = await page(path);

  expect(served.status).toBe(200);
  expect(served.text).toContain('<h1>');
});

// Both known platforms report the same default version. The unknown one must get a 400 with some
// error text, whose wording is left open.
it.each([
  ['android', 200, { version: '6.2.3' }],
  ['ios', 200, { version: '6.2.3' }],
  ['windows', 400, { error: expect.any(String) }],
])('answers the latest app version for %s', async (platform, status, body) => {
  const response = await fetch(`${sandbox.url}/prod/get-latest-timeclock-app-version?platform=${platform}`);

  expect(response.status).toBe(status);
  expect(await response.json()).toEqual(body);
});

describe('the sinks', () => {
  const postJson = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('keep log entries, given one at a time or as a list, and webhook posts', async () => {
    const entry = (message: string) => ({
      level: 'LOG',
      data: { message },
      context: {},
      options: {},
      time: 'now',
    });
    await postJson('/_sinks/logs', entry('one'));
    // A posted list is flattened into the log: one entry and then a list of two give three entries
    // in posting order, not an entry and a nested list. Awaiting each post fixes that order.
    await postJson('/_sinks/logs', [entry('two'), entry('three')]);
    await postJson('/_sinks/webhook', { Platform: 'android', Nickname: null });

    const received = sandbox.received();
    expect(received.logs).toEqual([entry('one'), entry('two'), entry('three')]);
    expect(received.webhooks).toEqual([{ Platform: 'android', Nickname: null }]);
  });

  it('refuse a body that is not JSON', async () => {
    const response = await fetch(`${sandbox.url}/_sinks/logs`, { method: 'POST', body: 'not json' });

    expect(response.status).toBe(400);
    // The refusal must carry the cross-origin header too, since a browser page could not read the
    // 400 without it.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(sandbox.received().logs).toEqual([]);
  });
});
