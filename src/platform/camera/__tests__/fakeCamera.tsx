/**
 * A fake camera for component tests: stands in for expo-camera's preview and permission calls and for
 * expo-image-manipulator, and lets a test open, fail and photograph previews at will.
 *
 *   jest.mock('expo-camera', () => require('<relative>/fakeCamera').expoCamera);
 *   jest.mock('expo-image-manipulator', () => require('<relative>/fakeCamera').expoImageManipulator);
 */
import { Component } from 'react';
import { View } from 'react-native';

import { act } from '../../../../jest/ui';

interface Picture {
  uri: string;
  width: number;
  height: number;
}

interface FakeState {
  /** Every preview mounted since the last reset, oldest first. */
  views: FakeCameraView[];
  /** The stored permission: granted, or refused with or without a chance to ask again. */
  permission: { granted: boolean; canAskAgain: boolean };
  /** The user's answer when asked. */
  answer: boolean;
  permissionRequests: number;
  /** Pictures are numbered so that each has its own path. */
  taken: number;
  /** Every manipulation: its source and operations. */
  manipulations: { source: string; operations: string[]; saved?: { format?: string; base64?: boolean } }[];
}

export const fakeCamera: FakeState & {
  reset(): void;
  /** The preview mounted last. */
  last(): FakeCameraView;
  /** The previews still on the screen. */
  open(): FakeCameraView[];
} = {
  views: [],
  permission: { granted: true, canAskAgain: true },
  answer: true,
  permissionRequests: 0,
  taken: 0,
  manipulations: [],
  reset() {
    this.views = [];
    this.permission = { granted: true, canAskAgain: true };
    this.answer = true;
    this.permissionRequests = 0;
    this.taken = 0;
    this.manipulations = [];
  },
  last() {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No camera preview has been mounted');
    return view;
  },
  open() {
    return this.views.filter((view) => view.mounted);
  },
};

/** What the browser's camera gives (a data URI) and what a device's gives (a file). */
function rawPicture(web: boolean): Picture {
  fakeCamera.taken += 1;
  const uri = web
    ? `data:image/jpeg;base64,RAW${fakeCamera.taken}`
    : `file:///cache/Camera/raw-${fakeCamera.taken}.jpg`;
  return { uri, width: 1920, height: 1080 };
}

interface FakeCameraProps {
  facing?: 'front' | 'back';
  onCameraReady?: () => void;
  onMountError?: (error: { message?: string; name?: string }) => void;
  testID?: string;
}

export class FakeCameraView extends Component<FakeCameraProps> {
  mounted = false;
  readonly takePictureAsync = jest.fn(async (options?: { imageType?: string }) =>
    rawPicture(options?.imageType === 'jpg'),
  );
  readonly pausePreview = jest.fn(async () => undefined);
  readonly resumePreview = jest.fn(async () => undefined);

  get facing() {
    return this.props.facing ?? 'back';
  }

  override componentDidMount() {
    this.mounted = true;
    fakeCamera.views.push(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /** The preview has opened. */
  ready() {
    act(() => this.props.onCameraReady?.());
  }

  /** The preview cannot open. */
  fail(error: { message?: string; name?: string } = { message: 'Camera unavailable' }) {
    act(() => this.props.onMountError?.(error));
  }

  override render() {
    return <View testID={this.props.testID} />;
  }
}

export const expoCamera = {
  CameraView: FakeCameraView,
  Camera: {
    getCameraPermissionsAsync: async () => ({ ...fakeCamera.permission, status: 'undetermined' }),
    requestCameraPermissionsAsync: async () => {
      fakeCamera.permissionRequests += 1;
      fakeCamera.permission = { granted: fakeCamera.answer, canAskAgain: fakeCamera.answer };
      return { ...fakeCamera.permission, status: fakeCamera.answer ? 'granted' : 'denied' };
    },
  },
};

class FakeManipulation {
  private readonly record: FakeState['manipulations'][number];
  private width = 0;

  constructor(source: string) {
    this.record = { source, operations: [] };
    fakeCamera.manipulations.push(this.record);
  }

  flip(type: string) {
    this.record.operations.push(`flip ${type}`);
    return this;
  }

  resize({ width }: { width?: number }) {
    this.record.operations.push(`resize ${width}`);
    this.width = width ?? 0;
    return this;
  }

  async renderAsync() {
    const record = this.record;
    const width = this.width;
    return {
      uri: 'blob:rendered',
      width,
      release() {},
      async saveAsync(options: { format?: string; base64?: boolean } = {}) {
        record.saved = options;
        const n = fakeCamera.manipulations.indexOf(record) + 1;
        return {
          uri: options.base64 ? 'blob:saved' : `file:///cache/ImageManipulator/scaled-${n}.jpg`,
          width,
          height: Math.round((width * 1080) / 1920),
          base64: options.base64 ? `SCALED${n}` : undefined,
        };
      },
    };
  }

  release() {}
}

export const expoImageManipulator = {
  ImageManipulator: { manipulate: (source: string) => new FakeManipulation(source) },
  FlipType: { Horizontal: 'horizontal', Vertical: 'vertical' },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
