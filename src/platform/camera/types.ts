import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The lens a preview looks through. */
export type CameraLens = 'front' | 'back';

/** How a picture is taken. Pictures always come out upright, whatever the device's orientation. */
export interface PictureOptions {
  /** Width of the picture in pixels; the height keeps the picture's proportions. */
  width: number;
  /** Mirror the picture left to right (as the front lens's preview shows it). */
  mirror?: boolean;
  /** Hold the preview still on the captured picture once it is taken. */
  pauseAfterCapture?: boolean;
  /** JPEG quality from 0 to 1; 0.8 when not given. */
  quality?: number;
}

/**
 * What an open preview hands over once it is ready: the way to take pictures through it. A handle belongs
 * to one opening of one preview; once that preview has closed (another lens took its place, or it left the
 * screen) every operation fails.
 */
export interface CameraHandle {
  /**
   * Takes a picture. Resolves with the path of a new temporary JPEG: a file URI on a device, a
   * "data:image/jpeg;base64," URI in the browser. The caller owns that file and deletes or keeps it.
   * Rejects when the preview has closed or the capture fails.
   */
  takePicture(options: PictureOptions): Promise<string>;
  /** Holds the preview still on its current frame. */
  pausePreview(): Promise<void>;
  /** Lets a preview held still run live again; a live preview stays as it is. */
  resumePreview(): Promise<void>;
  /** Whether the preview of this handle has closed. */
  readonly closed: boolean;
}

/** Why a preview could not open, as the platform's camera reports it. */
export interface CameraMountError {
  message?: string;
  name?: string;
}

/** The texts of the platform's camera-permission request, where the platform shows them (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
}

export interface CameraPreviewProps {
  /** The lens to open. A preview opens one lens for its life: give another lens to a new preview. */
  lens: CameraLens;
  /** Called with a new handle each time the preview has opened and can take pictures. */
  onReady: (handle: CameraHandle) => void;
  /** Called when the preview cannot open (no such lens, the camera busy or broken). */
  onMountError: (error: CameraMountError) => void;
  /** Drawn in the preview's place when the camera permission is refused; nothing when not given. */
  refusedView?: ReactNode;
  /** Texts of the permission request, where the platform asks with texts of the application. */
  permissionRationale?: PermissionRationale;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
