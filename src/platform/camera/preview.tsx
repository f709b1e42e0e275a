import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { CameraView } from 'expo-camera';

import { createCameraHandle, type OpenCameraHandle } from './handle';
import type { CameraMountError, CameraPreviewProps, PermissionRationale, PictureOptions } from './types';

/** What a platform adds to the shared preview. */
export interface PreviewPlatform {
  /**
   * Asks for the camera permission before the preview opens, and tells whether it is granted. Absent where
   * opening the preview asks by itself and reports a refusal as a mount error.
   */
  requestPermission?: (rationale: PermissionRationale | undefined) => Promise<boolean>;
  /** Whether a mount error means that the camera permission is refused. */
  isPermissionRefusal(error: CameraMountError): boolean;
  /** Takes a picture through the open view and gives the path of its finished temporary JPEG. */
  capture(view: CameraView, options: PictureOptions, isClosed: () => boolean): Promise<string>;
}

type Permission = 'asking' | 'granted' | 'refused';

/** The live preview over expo-camera, with the platform's permission handling and capture. */
export function createCameraPreview(platform: PreviewPlatform) {
  return function CameraPreview({
    lens,
    onReady,
    onMountError,
    refusedView = null,
    permissionRationale,
    style,
    testID,
  }: CameraPreviewProps) {
    const [permission, setPermission] = useState<Permission>(
      platform.requestPermission ? 'asking' : 'granted',
    );
    const view = useRef<CameraView>(null);
    const handle = useRef<OpenCameraHandle | null>(null);
    // A preview that failed to open never reports ready afterwards (the browser's camera does).
    const failed = useRef(false);
    // The texts of the request as drawn when it is made.
    const rationale = useRef(permissionRationale);
    rationale.current = permissionRationale;

    useEffect(() => {
      const request = platform.requestPermission;
      if (!request) return;
      let live = true;
      request(rationale.current).then(
        (granted) => {
          if (live) setPermission(granted ? 'granted' : 'refused');
        },
        () => {
          if (live) setPermission('refused');
        },
      );
      return () => {
        live = false;
      };
    }, []);

    // The handle of a preview that has gone refuses every picture.
    useEffect(
      () => () => {
        handle.current?.close();
        handle.current = null;
      },
      [],
    );

    const ready = () => {
      const camera = view.current;
      if (failed.current || !camera) return;
      handle.current?.close();
      const next = createCameraHandle({
        capture: (options, isClosed) => platform.capture(camera, options, isClosed),
        pause: () => camera.pausePreview(),
        resume: () => camera.resumePreview(),
      });
      handle.current = next;
      onReady(next);
    };

    const mountError = (error: CameraMountError) => {
      failed.current = true;
      handle.current?.close();
      handle.current = null;
      if (platform.isPermissionRefusal(error ?? {})) setPermission('refused');
      else onMountError(error ?? {});
    };

    if (permission === 'refused') {
      return (
        <View style={style} testID={testID && `${testID}-refused`}>
          {refusedView}
        </View>
      );
    }
    if (permission === 'asking') return <View style={style} testID={testID && `${testID}-asking`} />;
    return (
      <CameraView
        ref={view}
        style={style}
        testID={testID}
        facing={lens}
        mode="picture"
        mute
        animateShutter={false}
        onCameraReady={ready}
        onMountError={mountError}
      />
    );
  };
}
