/*
 * Renders the leave screen over a store and checks the address its web view opens, what the page
 * may navigate to, how a failure is told and how the width is renewed. The helpers hide the
 * difference between the renderers: natively they read props and fire events on the platform view,
 * in a browser they look at the frame and rely on the mocked `fetch`. Alerts, logs and `fetch` are
 * shared by the tests and set up afresh before each, so a test that needs another `fetch` answer
 * sets it before rendering.
 */
import { act, fireEvent, renderer, screen, waitFor } from '../../../../jest/ui';
import { getApiBaseUrl } from '../../../config';
import { attachLogSink, type LogData } from '../../../logging';
import {
  makeUser,
  managerStore,
  registeredTablet,
  renderWithStore,
  settle,
  stateWith,
  watchAlerts,
  type AlertWatch,
} from '../../__tests__/harness';
import { LeaveScreen, REFLOW_NARROW_MS, REFLOW_PERIOD_MS } from '../LeaveScreen';

const PASSCODE = '8406';

function renderLeave(options: { passcode?: string | null; reflow?: boolean; uuid?: string } = {}) {
  // Null has a meaning of its own here, no staff member at the tablet, so only an omitted passcode
  // takes the default.
  const passcode = options.passcode === undefined ? PASSCODE : options.passcode;
  const harness = managerStore(
    stateWith({
      ...registeredTablet,
      ...(options.uuid === undefined
        ? {}
        : { device: { ...(registeredTablet.device as object), uuid: options.uuid } }),
      account: {
        accessToken: 'token-123456',
        currentUser: passcode === null ? null : makeUser('3', { passcode }),
      },
    }),
  );
  // Reflow is off unless asked for, whatever the platform's own answer, so no interval runs in the
  // other tests.
  return renderWithStore(<LeaveScreen reflow={options.reflow ?? false} />, harness.store);
}

/** The address the web view was given: the platform view's source, or the frame's address. */
async function shownAddress(): Promise<string> {
  if (renderer === 'native') return screen.getByTestId('Leave-WebView').props.source.uri;
  let src: string | null = null;
  // The frame may not be in the document right after rendering, so the lookup is repeated until it
  // has an address.
  await waitFor(() => {
    src = document.querySelector('iframe')?.getAttribute('src') ?? null;
    expect(src).not.toBeNull();
  });
  return src!;
}

/** The page cannot be loaded: the platform view reports it, or the browser's request fails. */
async function failToLoad(view: 'error' | 'httpError') {
  // Only the native view needs an event. In a browser the failure comes from a `fetch` rejection
  // set before rendering, and this call just lets it arrive.
  if (renderer === 'native') {
    const webView = screen.getByTestId('Leave-WebView');
    act(() => fireEvent(webView, view, { nativeEvent: { description: 'offline' } }));
  }
  await settle();
}

function containerWidth(): string {
  const container = screen.getByTestId('Leave');
  if (renderer === 'native') {
    // Native styles may be nested arrays in which a later entry overrides an earlier one;
    // flattening and assigning in order gives the width that takes effect.
    const styles = [container.props.style].flat(3);
    return Object.assign({}, ...styles).width;
  }
  return (container as unknown as HTMLElement).style.width;
}

let alerts: AlertWatch;
let logs: LogData[];
const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

beforeEach(() => {
  alerts = watchAlerts();
  logs = [];
  // Data of every level is collected, so the passcode check covers whatever reaches the sink.
  attachLogSink((_level, data) => logs.push(data));
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ ok: true, status: 200 });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  attachLogSink(null);
  globalThis.fetch = realFetch;
});

describe('the leave screen', () => {
  it('shows the leave form of this device for the staff member at the tablet, and logs no address', async () => {
    renderLeave();
    expect(await shownAddress()).toBe(
      `${getApiBaseUrl()}/shift_update/leave/device-uuid?passcode=${PASSCODE}&hide_apps=true`,
    );
    expect(JSON.stringify(logs)).not.toContain(PASSCODE);
    expect(alerts.current()).toBeNull();
  });

  it('with no staff member stored the passcode is empty, never "undefined"', async () => {
    renderLeave({ passcode: null });
    const address = await shownAddress();
    expect(address).toMatch(/\?passcode=&hide_apps=true$/);
  });

  it('opens the address that carries the passcode once, and keeps the page on the service', async () => {
    renderLeave();
    const address = await shownAddress();
    const service = getApiBaseUrl();
    // The service's own check of the page (browser) leaves the passcode out.
    expect(JSON.stringify(fetchMock.mock.calls)).not.toContain(PASSCODE);
    // Natively the view's request callback decides on each address; in a browser the frame's
    // sandbox sets the limits.
    if (renderer === 'native') {
      const view = screen.getByTestId('Leave-WebView');
      expect(view.props.originWhitelist).toEqual([service]);
      expect(view.props.onShouldStartLoadWithRequest({ url: address })).toBe(true);
      expect(view.props.onShouldStartLoadWithRequest({ url: `${service}/shift_update/leave/done` })).toBe(
        true,
      );
      expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/x' })).toBe(false);
    } else {
      const sandbox = document.querySelector('iframe')?.getAttribute('sandbox')?.split(' ');
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
      // These two tokens would let the framed page replace the application's own window or open
      // new ones.
      expect(sandbox).not.toContain('allow-top-navigation');
      expect(sandbox).not.toContain('allow-popups');
    }
  });

  it('opens no page for a uuid that is not a plain identifier and tells that leave is unavailable', async () => {
    // As a path segment ".." would climb out of the leave path, so the address is null: no web
    // view is rendered and the alert is shown instead.
    renderLeave({ uuid: '..' });
    await settle();
    expect(screen.queryByTestId('Leave-WebView')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alerts.current()?.title).toBe('Leave Unavailable');
    alerts.press('OK');
    expect(alerts.current()).toBeNull();
  });

  it('tells once that leave is unavailable when the page cannot be loaded, and stays', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    renderLeave();
    await failToLoad('error');
    await failToLoad('httpError');
    expect(alerts.current()).toEqual({
      title: 'Leave Unavailable',
      message: 'Leave cannot be entered at the moment, please try again later.',
      buttons: ['OK'],
    });
    // The alert is not cancelable, so this tap must leave it open; had it closed, pressing OK
    // would throw.
    alerts.tapOutside();
    alerts.press('OK');
    // The native watcher stacks alerts, so an empty result after one OK proves that the two
    // failures raised a single alert.
    expect(alerts.current()).toBeNull();
    expect(screen.getByTestId('Leave')).toBeOnTheScreen();
  });
});

describe('the reflow of the web view', () => {
  // Runs after the outer set-up, so this pending answer replaces the successful one given there.
  beforeEach(() => {
    jest.useFakeTimers();
    // The page's check stays pending: only the timers move here.
    fetchMock.mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => jest.useRealTimers());

  it('narrows the web view twice a period while shown, and stops when the screen closes', () => {
    const view = renderLeave({ reflow: true });
    expect(containerWidth()).toBe('100%');
    act(() => jest.advanceTimersByTime(REFLOW_PERIOD_MS));
    expect(containerWidth()).toBe('99.9%');
    act(() => jest.advanceTimersByTime(REFLOW_NARROW_MS));
    expect(containerWidth()).toBe('100%');
    // The interval keeps its own beat: narrowed at 500 ms, widened at 510, and 490 ms later, at
    // 1000, narrowed again.
    act(() => jest.advanceTimersByTime(REFLOW_PERIOD_MS - REFLOW_NARROW_MS));
    expect(containerWidth()).toBe('99.9%');
    // Closed while narrowed, when both the interval and the widening timeout are pending, so a
    // count of zero shows that both are cleared.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the full width where the web view needs no reflow', () => {
    renderLeave({ reflow: false });
    // Three periods end exactly on a tick, the moment at which a running reflow would show 99.9%.
    act(() => jest.advanceTimersByTime(REFLOW_PERIOD_MS * 3));
    expect(containerWidth()).toBe('100%');
  });
});
