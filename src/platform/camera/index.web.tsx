/**
 * The camera in a browser: opening the preview makes the browser ask for the camera, and its refusal
 * ("NotAllowedError") draws the given view. A picture is asked of the camera as a JPEG, then scaled to the
 * asked width; it is handed over as a "data:image/jpeg;base64," URI.
 */
import { finishPicture } from './picture';
import { createCameraPreview } from './preview';

export { CAMERA_NOT_RESPONDING, PREVIEW_CLOSED, takePictureWithin } from './handle';
export type * from './types';

const REFUSALS = new Set(['NotAllowedError', 'PermissionDeniedError']);
const NOT_READY = 'ERR_CAMERA_NOT_READY';
const RETRY_MS = 100;
const MAX_ATTEMPTS = 50;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const CameraPreview = createCameraPreview({
  isPermissionRefusal: (error) => REFUSALS.has(error.name ?? ''),
  async capture(view, options, isClosed) {
    // The browser reports the preview ready before its first frames have arrived: a picture asked for in
    // that moment is tried again shortly.
    for (let attempt = 1; ; attempt += 1) {
      try {
        const picture = await view.takePictureAsync({ imageType: 'jpg', quality: 1 });
        if (!picture?.uri) throw new Error('The camera gave no picture');
        return await finishPicture(picture.uri, options);
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (code !== NOT_READY || attempt >= MAX_ATTEMPTS || isClosed()) throw error;
        await wait(RETRY_MS);
      }
    }
  },
});
