/*
 * Checks Android's permission request with spies on PermissionsAndroid, so no system dialog is
 * involved. The result of check decides whether request is reached at all, and the answer of
 * request is turned into a boolean.
 */
import { PermissionsAndroid } from 'react-native';

import { requestCameraPermission } from '../permission.android';

const rationale = {
  title: 'Allow Time Clock to take photos',
  message: 'Photos will be recorded on the timesheet to allow identification',
};

// Puts the real check and request back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe("Android's camera permission", () => {
  it('asks with the given title and text when the camera is not allowed yet', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(requestCameraPermission(rationale)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      ...rationale,
      buttonPositive: 'OK',
    });
  });

  // The result is a comparison with GRANTED, so both of these answers give false.
  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'counts the answer %s as refused',
    async (answer) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(requestCameraPermission(rationale)).resolves.toBe(false);
    },
  );

  it('does not ask again once the camera is allowed', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    // This spy is given no answer, because the function returns before it gets to request.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestCameraPermission(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
