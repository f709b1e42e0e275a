import { deleteFile } from '../files';
import type { CameraHandle, PictureOptions } from './types';

/** The message of a capture that has not answered in time. */
export const CAMERA_NOT_RESPONDING = 'Camera not responding';

/** The message of a capture asked of a preview that has closed. */
export const PREVIEW_CLOSED = 'The camera preview has closed';

export const DEFAULT_JPEG_QUALITY = 0.8;

/** A handle that the preview closes when it goes. */
export interface OpenCameraHandle extends CameraHandle {
  close(): void;
}

export interface HandleWork {
  /** Takes a picture and gives the path of its temporary JPEG. */
  capture(options: PictureOptions, isClosed: () => boolean): Promise<string>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}

/** A handle over one opening of a preview. */
export function createCameraHandle(work: HandleWork): OpenCameraHandle {
  let closed = false;
  const isClosed = () => closed;
  return {
    get closed() {
      return closed;
    },
    close() {
      closed = true;
    },
    async takePicture(options) {
      if (closed) throw new Error(PREVIEW_CLOSED);
      const path = await work.capture(options, isClosed);
      if (options.pauseAfterCapture && !closed) await work.pause().catch(() => undefined);
      return path;
    },
    async pausePreview() {
      if (closed) throw new Error(PREVIEW_CLOSED);
      await work.pause();
    },
    async resumePreview() {
      if (closed) throw new Error(PREVIEW_CLOSED);
      await work.resume();
    },
  };
}

/**
 * Takes a picture through the handle, or fails with "Camera not responding" once `timeoutMs` have passed
 * without one. A picture that arrives after that is deleted: nobody will ever own its file.
 */
export function takePictureWithin(
  handle: CameraHandle,
  options: PictureOptions,
  timeoutMs: number,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(CAMERA_NOT_RESPONDING));
    }, timeoutMs);
    let picture: Promise<string>;
    try {
      picture = handle.takePicture(options);
    } catch (error) {
      picture = Promise.reject(error);
    }
    picture.then(
      (path) => {
        if (settled) {
          deleteFile(path).catch(() => undefined);
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(path);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
