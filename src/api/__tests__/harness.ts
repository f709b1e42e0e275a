/**
 * Test set-up of the service client over real HTTP: Node's own fetch and
 * FormData in place of the test environment's stand-ins (every call is
 * recorded with what the client handed to the HTTP client), the API root
 * pointed at a local server, a state of the test's own and a log sink.
 */
import { NodeFormData, nodeFetch } from '../../../sandbox/src/nodeGlobals';
import { settings } from '../../config';
import { attachLogSink, type LogData, type LogLevel } from '../../logging';
import { initialAccount } from '../../store/slices/account';
import { initialDevice, type DeviceState } from '../../store/slices/device';
import { bindApiState, type ApiState } from '../state';

export interface LogEntry {
  level: LogLevel;
  data: LogData;
}

export interface ClientHarness {
  state: ApiState;
  logs: LogEntry[];
  fetchSpy: jest.Mock<Promise<Response>, [string, RequestInit]>;
  /** Points the API root at a server. */
  serveFrom(origin: string): void;
  setDevice(device: Partial<DeviceState>): void;
  setToken(token: string): void;
  /** The address and options of the last request handed to the HTTP client. */
  lastCall(): { url: string; init: RequestInit };
  /** The JSON body of the last request. */
  lastJsonBody(): unknown;
}

export function setUpClientHarness(): ClientHarness {
  const saved = {
    fetch: globalThis.fetch,
    FormData: globalThis.FormData,
    template: settings.productionRegionTemplate,
  };
  const harness: ClientHarness = {
    state: { account: initialAccount, device: initialDevice },
    logs: [],
    fetchSpy: jest.fn((url: string, init: RequestInit) => nodeFetch(url, init)),
    serveFrom(origin) {
      settings.productionRegionTemplate = origin;
    },
    setDevice(device) {
      harness.state = { ...harness.state, device: { ...harness.state.device, ...device } };
    },
    setToken(token) {
      harness.state = { ...harness.state, account: { ...harness.state.account, accessToken: token } };
    },
    lastCall() {
      const calls = harness.fetchSpy.mock.calls;
      const [url, init] = calls[calls.length - 1];
      return { url, init };
    },
    lastJsonBody() {
      return JSON.parse(String(harness.lastCall().init.body));
    },
  };

  beforeAll(() => {
    globalThis.fetch = harness.fetchSpy as unknown as typeof fetch;
    globalThis.FormData = NodeFormData;
    bindApiState(() => harness.state);
    attachLogSink((level, data) => harness.logs.push({ level, data }));
  });

  beforeEach(() => {
    harness.state = { account: initialAccount, device: initialDevice };
    harness.logs.length = 0;
    harness.fetchSpy.mockClear();
  });

  afterAll(() => {
    globalThis.fetch = saved.fetch;
    globalThis.FormData = saved.FormData;
    settings.productionRegionTemplate = saved.template;
    attachLogSink(null);
  });

  return harness;
}

/** A device registration for the state. */
export function registeredDevice(overrides: Partial<DeviceState> = {}): DeviceState {
  return {
    id: '7',
    uuid: 'c0ffee00-0000-4000-8000-000000000007',
    nickname: 'Front counter',
    locationId: '11',
    locationSpecific: 'false',
    locationIds: ['11'],
    ...overrides,
  };
}
