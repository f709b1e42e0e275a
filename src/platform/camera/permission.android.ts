import { PermissionsAndroid } from 'react-native';

import type { PermissionRationale } from './types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/**
 * Makes sure the camera may be used, asking the user when that has not been decided yet. Android explains
 * a request that the user has turned down before with the application's own title and text.
 */
export async function requestCameraPermission(rationale?: PermissionRationale): Promise<boolean> {
  if (await PermissionsAndroid.check(CAMERA)) return true;
  const answer = await PermissionsAndroid.request(
    CAMERA,
    rationale ? { title: rationale.title, message: rationale.message, buttonPositive: 'OK' } : undefined,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
