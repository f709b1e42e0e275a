/*
 * Renders the about screen with the platform modules and fetch mocked, then checks what it shows,
 * what it posts and how it reports the outcome. A test queues its webhook outcomes where it needs
 * them, renders through `renderFeedback`, and drives the send button and its confirmation through
 * `send`. The alert watch and the fetch mock are shared and renewed before each test, so outcomes
 * have to be queued inside the test itself. The literal values expected below come from the device
 * mocks and from the harness's registered tablet.
 */
import { fireEvent, renderer, screen, waitFor, within } from '../../../../jest/ui';
import { settings as buildSettings } from '../../../config';
import { openUrl } from '../../../platform/linking';
import { initialDevice } from '../../../store/slices';
import {
  managerStore,
  registeredTablet,
  renderWithStore,
  settle,
  stateWith,
  watchAlerts,
  type AlertWatch,
  type StateOverrides,
} from '../../__tests__/harness';
import { FeedbackScreen, locationText } from '../FeedbackScreen';

// Jest hoists these mocks above the imports, so the screen already loads with them.
jest.mock('../../../platform/linking', () => ({ openUrl: jest.fn() }));
// `uniqueId` is null here while `getUniqueId` resolves to an id, so a test that finds the id on
// the screen or in the post proves that the looked-up one was used.
jest.mock('../../../platform/deviceInfo', () => ({
  getDeviceInfo: () => ({
    uniqueId: null,
    model: 'SM-T500',
    appVersion: '6.2.3',
    buildNumber: '620',
    brand: 'samsung',
    manufacturer: 'Samsung',
    systemName: 'Android',
    systemVersion: '13',
    isTablet: true,
    locale: 'en-AU',
    timeZone: 'Australia/Sydney',
  }),
  getUniqueId: () => Promise.resolve('a1b2c3d4e5f60789'),
  // The version is a number on purpose: the card shows it as the text "33", while the posted JSON
  // must keep the number 33.
  getPlatformDetails: () => ({ platformName: 'android', platformVersion: 33, hardwareId: 'gta7litewifi' }),
  getChangingDetails: () => Promise.resolve({ carrier: 'Telstra', freeDiskSpace: 12_345_678_901 }),
}));

const fetchMock = jest.fn();
/**
 * Read once at load, before a test has replaced the global, so `afterEach` can put the real one
 * back.
 */
const realFetch = globalThis.fetch;

/** The webhook answers with the status, or cannot be reached. */
function webhookAnswers(...outcomes: (number | 'offline')[]) {
  // Queued outcomes are used up in order, one per fetch call: `webhookAnswers(500, 200)` refuses
  // the first post and accepts the second.
  for (const outcome of outcomes) {
    // An unreachable host makes fetch reject, whereas an error status still resolves with a
    // response. The screen has to handle both paths.
    if (outcome === 'offline') fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    else fetchMock.mockResolvedValueOnce({ status: outcome, text: async () => '{"status":"ok"}' });
  }
}

let alerts: AlertWatch;
beforeEach(() => {
  alerts = watchAlerts();
  // Resetting drops unused queued outcomes as well as recorded calls, so neither the answers nor
  // the call counts carry over into the next test.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * An argument replaces the default as a whole: `{}` leaves out the registration, and a test that
 * wants a registered tablet with changes spreads `registeredTablet` itself.
 */
async function renderFeedback(overrides: StateOverrides = registeredTablet) {
  const harness = managerStore(stateWith(overrides));
  renderWithStore(<FeedbackScreen />, harness.store);
  // The device's identifier is looked up once the screen shows.
  await settle();
  return harness;
}

const value = (key: string) => screen.getByTestId(`Feedback-${key}`);

/**
 * Goes through the whole confirmed send. It needs the send button on the screen, so it can follow
 * a failed attempt but not a successful one, after which the button is gone.
 */
async function send() {
  fireEvent.press(screen.getByTestId('Feedback-Send'));
  expect(alerts.current()).toEqual({
    title: 'Send Device Information',
    message: 'Kestu will be notified of device information.',
    buttons: ['Submit', 'Cancel'],
  });
  alerts.press('Submit');
  await settle();
}

describe('the about screen', () => {
  it('shows the details of a registered tablet on its six cards', async () => {
    // The two camera flags differ so that swapped rows would fail, and two location ids are given
    // to show the joined form "5, 9".
    await renderFeedback({
      ...registeredTablet,
      device: { ...registeredTablet.device, locationIds: ['5', '9'] } as never,
      settings: { permitCamera: true, enableCamera: false, showLeave: true },
    });
    // The id comes from an asynchronous lookup, so it is awaited before the other rows are read.
    await waitFor(() => expect(value('DeviceID')).toHaveTextContent('a1b2c3d4e5f60789'));
    for (let card = 1; card <= 6; card += 1)
      expect(screen.getByTestId(`Feedback-Card-${card}`)).toBeOnTheScreen();
    expect(screen.getByText('android Version')).toBeOnTheScreen();
    const shown: [string, string][] = [
      ['Platform', 'android'],
      ['PlatformVersion', '33'],
      ['BuildNumber', '620'],
      ['Version', '6.2.3'],
      ['Device', 'gta7litewifi'],
      ['Manufacturer', 'Samsung'],
      ['KestuDeviceID', '42'],
      ['KestuDeviceDescription', 'Front desk'],
      ['KestuDeviceLocationID', '5, 9'],
      ['CameraPermitted', 'Yes'],
      ['CameraEnabled', 'No'],
      ['LeaveEnabled', 'Yes'],
      ['Timezone', 'Australia/Sydney'],
    ];
    for (const [key, text] of shown) expect(value(key)).toHaveTextContent(text);
  });

  it('shows an unregistered tablet with an empty id, "No Description" and "No Location"', async () => {
    await renderFeedback({});
    await settle();
    const id = value('KestuDeviceID');
    // The native renderer exposes the text as the `children` prop and the DOM as `textContent`;
    // both are compared exactly.
    expect(renderer === 'native' ? id.props.children : (id as unknown as HTMLElement).textContent).toBe('');
    expect(value('KestuDeviceDescription')).toHaveTextContent('No Description');
    expect(value('KestuDeviceLocationID')).toHaveTextContent('No Location');
  });

  // The list of locations comes before the primary one, which is used only when the list is empty;
  // with neither, the "No Location" message is given.
  it.each([
    ['two locations and a primary one', { locationIds: ['5', '9'], locationId: '5' }, '5, 9'],
    ['only a primary location', { locationIds: [], locationId: '5' }, '5'],
    ['no location', { locationIds: [], locationId: null }, 'No Location'],
  ])('the location text of a device with %s', (_case, device, text) => {
    const shown = locationText({ ...initialDevice, ...device });
    // The result is either plain text, such as joined ids, or a translatable message, whose
    // default text is compared.
    expect(typeof shown === 'string' ? shown : shown.defaults).toBe(text);
  });

  it('"Cancel" sends nothing and keeps the send button', async () => {
    await renderFeedback();
    fireEvent.press(screen.getByTestId('Feedback-Send'));
    alerts.press('Cancel');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('Feedback-Send')).toBeOnTheScreen();
  });

  it('posts the 24 details in order and says "Sent" once the webhook accepted them', async () => {
    webhookAnswers(200);
    // The account locale "eu" differs from the device locale "en-AU", so mixing up `KestuLocale`
    // and `Locale` would fail.
    await renderFeedback({ ...registeredTablet, account: { locale: 'eu', accessToken: 'token-123456' } });
    await send();
    await waitFor(() =>
      expect(within(screen.getByTestId('Feedback-Sent')).getByText('Sent')).toBeOnTheScreen(),
    );
    // The send button gives way to the "Sent" text, so the details cannot be submitted again from
    // this state.
    expect(screen.queryByTestId('Feedback-Send')).toBeNull();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(buildSettings.feedbackWebhook);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    const body = JSON.parse(init.body);
    // Comparing entries rather than objects checks the key order too, which `toEqual` ignores on
    // plain objects. `Landscape` is matched only by type because it depends on the window the test
    // runs in.
    expect(Object.entries(body)).toEqual([
      ['Platform', 'android'],
      ['Platform_version', 33],
      ['BuildNumber', '620'],
      ['Brand', 'samsung'],
      ['Carrier', 'Telstra'],
      ['Device', 'gta7litewifi'],
      ['DeviceID', 'a1b2c3d4e5f60789'],
      ['Locale', 'en-AU'],
      ['FreeStorage', 12_345_678_901],
      ['Manufacturer', 'Samsung'],
      ['Model', 'SM-T500'],
      ['Version', '6.2.3'],
      ['Server_label', 'App store'],
      ['Tablet', true],
      ['Landscape', expect.any(Boolean)],
      ['Kestu_device_id', '42'],
      ['Nickname', 'Front desk'],
      ['LocationID', '5'],
      ['KestuLocale', 'eu'],
      ['OrganisationsID', '7'],
      ['Camera_permitted', false],
      ['Camera_enabled', true],
      ['Leave_enabled', false],
      ['timezone', 'Australia/Sydney'],
    ]);
  });

  it.each([
    ['the webhook refuses the post', 500 as const],
    ['the webhook cannot be reached', 'offline' as const],
  ])('says that sending failed when %s, and sends again on a retry', async (_case, failure) => {
    // The first submit meets the failure and the second gets 200.
    webhookAnswers(failure, 200);
    await renderFeedback();
    await send();
    await waitFor(() => expect(screen.getByTestId('Feedback-SendFailed')).toBeOnTheScreen());
    expect(screen.queryByTestId('Feedback-Sent')).toBeNull();

    // This works only because the send button stays after a failure; the confirmation is asked for
    // again as well.
    await send();
    await waitFor(() => expect(screen.getByTestId('Feedback-Sent')).toBeOnTheScreen());
    expect(screen.queryByTestId('Feedback-SendFailed')).toBeNull();
    // Two submits make exactly two requests, so a failed post is not repeated without the user
    // asking.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('opens the ideas board in the browser', async () => {
    await renderFeedback();
    fireEvent.press(screen.getByTestId('Feedback-IdeasBoard'));
    expect(openUrl).toHaveBeenCalledWith(`${buildSettings.ideasBoard}/new-ideas/create`);
  });
});
