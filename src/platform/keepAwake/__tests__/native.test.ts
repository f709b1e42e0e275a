/*
 * Checks which tags the native keepDisplayAwake hands to a mocked expo-keep-awake. Each test
 * decides how the activation settles, makes requests and releases them, then awaits `settle`
 * before looking at the mocks, because a release calls deactivate from a promise chain, after
 * `release` itself has returned.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { deferred } from '../../../../jest/deferred';
import { keepDisplayAwake } from '../index.native';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

/**
 * setImmediate fires once the pending promise callbacks have run, so one await outlasts the whole
 * then/catch chain of a release.
 */
const settle = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  activate.mockReset();
  deactivate.mockReset().mockResolvedValue(undefined);
});

describe('keeping the display awake on a device', () => {
  it('gives every request a tag of its own and releases that tag once', async () => {
    activate.mockResolvedValue(undefined);
    const first = keepDisplayAwake();
    const second = keepDisplayAwake();
    first.release();
    first.release();
    await settle();

    const [[firstTag], [secondTag]] = activate.mock.calls;
    // The tags are compared with each other, not with fixed text: the module's request counter is
    // never reset between these tests.
    expect(firstTag).not.toBe(secondTag);
    expect(deactivate.mock.calls).toEqual([[firstTag]]);
    second.release();
    await settle();
    expect(deactivate.mock.calls).toEqual([[firstTag], [secondTag]]);
  });

  it('waits for an activation under way before releasing it', async () => {
    const activation = deferred<void>();
    activate.mockReturnValue(activation.promise);
    keepDisplayAwake().release();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();

    // Only now does the release's chain go on, with `active` true, and reach deactivate.
    activation.resolve();
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('releases nothing, and reports nothing, when the activation failed', async () => {
    activate.mockRejectedValue(new Error('no module'));
    keepDisplayAwake().release();
    await settle();
    expect(deactivate).not.toHaveBeenCalled();
  });

  it('swallows a failing release', async () => {
    activate.mockResolvedValue(undefined);
    deactivate.mockRejectedValue(new Error('not active'));
    keepDisplayAwake().release();
    await settle();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
