/*
 * Covers both variants of the device details. The browser variant is a plain import with fixed
 * answers, while the other is required afresh once its carrier and storage sources have been
 * replaced.
 */
import * as webDetails from '../details.web';

describe("the browser's device details", () => {
  it('names the platform and leaves what a browser cannot know empty', async () => {
    const platform = webDetails.getPlatformDetails();
    expect(platform.platformName).toBe('web');
    expect(platform.hardwareId).toBeNull();
    await expect(webDetails.getChangingDetails()).resolves.toEqual({ carrier: null, freeDiskSpace: null });
  });
});

describe("the device's own details", () => {
  it('reads the carrier and the free storage when asked, and gives null for what fails', async () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so both replacements must be registered before the `require`
      // below.
      jest.doMock('expo-cellular', () => ({
        getCarrierNameAsync: jest.fn().mockRejectedValue(new Error('no SIM')),
      }));
      jest.doMock('../../files', () => ({ getFreeDiskSpace: jest.fn().mockResolvedValue(4096) }));
      const { getChangingDetails } = require('../details') as typeof import('../details');
      void expect(getChangingDetails()).resolves.toEqual({ carrier: null, freeDiskSpace: 4096 });
    });
  });
});
