import { Camera } from 'expo-camera';

import type { PermissionRationale } from './types';

/**
 * Makes sure the camera may be used, asking the user when that has not been decided yet. The request's
 * texts are the application's usage description, set at build time.
 */
export async function requestCameraPermission(_rationale?: PermissionRationale): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}
