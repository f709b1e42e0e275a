/*
 * Tests `pageLoads` with a scripted `fetch`, so no request leaves the process. The outcomes of a
 * case are used up in order: the first answers the ordinary request, the second the `no-cors`
 * request made only after a refusal. The global `fetch` is replaced for each test and put back
 * afterwards.
 */
import { pageLoads } from '../index.web';

const URI = 'https://leave.example.test/shift_update/leave/abc?passcode=1234&hide_apps=true';

function answers(...outcomes: (number | 'refused')[]) {
  const fetchMock = jest.fn();
  for (const outcome of outcomes) {
    // A refusal rejects as a browser's `fetch` does when no answer can be had or read; a status
    // resolves, even an error status.
    if (outcome === 'refused') fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    else fetchMock.mockResolvedValueOnce({ ok: outcome >= 200 && outcome < 300, status: outcome });
  }
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('whether the browser can load a page', () => {
  // An error status settles the matter with one request. In the case of 'refused' then 0, the
  // second answer has `ok` false and still counts as loaded, because an opaque answer only shows
  // that the service responded.
  it.each([
    ['a page that answers', [200], true],
    ['an error answer', [404], false],
    ['a server failure', [502], false],
    ['a service that answers without letting the page be read', ['refused', 0], true],
    ['no connection', ['refused', 'refused'], false],
  ] as const)('%s', async (_case, outcomes, loads) => {
    const fetchMock = answers(...outcomes);
    await expect(pageLoads(URI, new AbortController().signal)).resolves.toBe(loads);
    if (outcomes.length > 1) expect(fetchMock.mock.calls[1][1]).toMatchObject({ mode: 'no-cors' });
  });

  it('rejects once the check is abandoned', async () => {
    const controller = new AbortController();
    // Aborts while the request is under way, so the signal is already aborted when the rejection
    // is caught. `pageLoads` must then rethrow instead of trying again or returning false.
    globalThis.fetch = jest.fn(() => {
      controller.abort();
      return Promise.reject(new DOMException('Aborted', 'AbortError'));
    }) as unknown as typeof fetch;
    await expect(pageLoads(URI, controller.signal)).rejects.toThrow('Aborted');
  });
});
