/**
 * The camera on a device: the preview asks for the camera permission before it opens (a refusal draws the
 * given view), and a picture is the camera's JPEG file scaled to the asked width into a new temporary file.
 */
import { finishPicture } from './picture';
import { requestCameraPermission } from './permission';
import { createCameraPreview } from './preview';

export { CAMERA_NOT_RESPONDING, PREVIEW_CLOSED, takePictureWithin } from './handle';
export type * from './types';

export const CameraPreview = createCameraPreview({
  requestPermission: requestCameraPermission,
  // The permission is settled before the preview opens, so every failure to open is the camera's own.
  isPermissionRefusal: () => false,
  async capture(view, options) {
    const picture = await view.takePictureAsync({ quality: 1, exif: false });
    if (!picture?.uri) throw new Error('The camera gave no picture');
    return finishPicture(picture.uri, options);
  },
});
