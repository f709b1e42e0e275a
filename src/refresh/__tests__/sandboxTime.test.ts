/** @jest-environment node */
import { nodeFetch } from '../../../sandbox/src/nodeGlobals';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { settings } from '../../config';
import { nodeUdp } from '../../platform/udp/node';
import { getNetworkTime } from '../networkTime';
import { refreshAppStoreVersion } from '../steps';
import { testStore } from './testStore';

// The step under test reaches the network through `send` in `../api/request`, a separate module,
// so emptying the read functions here leaves its HTTP path real.
jest.mock('../../api', () => ({}));
jest.mock('../../platform/keyValue', () => ({ setItem: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-crypto', () => require('../../../jest/mocks/randomValues'));

let sandbox: Sandbox;
const versionHost = settings.latestAppVersionHost;
const setupFetch = global.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses must be read from the running
  // sandbox.
  sandbox = await startSandbox({ port: 0, sntpPort: 0, quiet: true });
  // `latestAppVersion` reads this shared object at request time, so changing it after the imports
  // still takes effect; `afterAll` puts it back.
  settings.latestAppVersionHost = sandbox.url;
  // The test set-up's fetch is a stand-in; this check reaches the sandbox over real HTTP.
  global.fetch = nodeFetch;
});

afterAll(async () => {
  settings.latestAppVersionHost = versionHost;
  global.fetch = setupFetch;
  await sandbox.close();
});

beforeEach(() => sandbox.reset());

const ask = (timeout?: number) =>
  getNetworkTime({ udp: nodeUdp, host: sandbox.host, port: sandbox.sntpPort, timeout });

describe('against the sandbox', () => {
  it("reads the time server's offset", async () => {
    sandbox.setTimeOffset(-3600);

    const { delta } = await ask();

    // The server's clock reading comes a moment before the client's, and the offset is rounded down.
    expect(delta).toBeGreaterThanOrEqual(-3601);
    // This is the raw offset, before any dead band: a reading 5 ms early gives -3600.005 s, which
    // floors to -3601.
    expect(delta).toBeLessThanOrEqual(-3600);
  });

  it.each([
    ['short', /47 bytes/],
    ['none', /Timeout waiting for NTP response\./],
    ['unsynchronised', /Timeout waiting for NTP response\./],
    ['kiss-of-death', /Timeout waiting for NTP response\./],
    ['zero-transmit-time', /Timeout waiting for NTP response\./],
    ['wrong-originate', /Timeout waiting for NTP response\./],
  ] as const)('fails when the time server answers %s', async (mode, error) => {
    sandbox.setSntpReply(mode);
    // A short reply rejects at once, while the other modes are ignored until the timer fires; 200
    // ms replaces the 10-second default, which exceeds Jest's usual 5-second limit.
    await expect(ask(200)).rejects.toThrow(error);
  });

  it('reads the latest published version', async () => {
    sandbox.setAppVersion('7.1.0');
    const { dispatch, actions } = testStore();

    await dispatch(refreshAppStoreVersion());

    // The step swallows failures and a failed check yields "0.0.0", so only the exact version
    // proves the round trip.
    expect(actions).toEqual([{ type: '@appStoreVersion/refresh', payload: { version: '7.1.0' } }]);
  });
});
