/**
 * A camera preview for the clock screen's tests, in place of the platform's: the test decides when a
 * preview is ready and how its pictures come (at once, later, never, failing, or as a file that is not
 * there). Pictures are files of the in-memory disk.
 *
 *   jest.mock('<relative>/platform/camera', () => ({
 *     ...jest.requireActual('<relative>/platform/camera'),
 *     CameraPreview: require('./testCamera').TestPreview,
 *   }));
 */
import { Component } from 'react';
import { View } from 'react-native';

import { act } from '../../../../jest/ui';
import { disk, jpegBase64 } from '../../../clockins/__tests__/memoryDisk';
import type { CameraHandle, CameraPreviewProps, PictureOptions } from '../../../platform/camera';

/** How the next pictures come. */
export type PictureMode = 'at once' | 'held' | 'failing' | 'without a file';

interface HeldPicture {
  options: PictureOptions;
  answer(): void;
  fail(error: Error): void;
}

export const TEMPORARY_FOLDER = 'file:///cache/Camera/';

export const testCamera = {
  previews: [] as TestPreview[],
  handles: [] as TestHandle[],
  mode: 'at once' as PictureMode,
  taken: 0,
  reset() {
    this.previews = [];
    this.handles = [];
    this.mode = 'at once';
    this.taken = 0;
  },
  /** The preview on the screen opens and hands over a new handle. */
  ready(): TestHandle {
    const preview = this.previews.filter((view) => view.mounted).at(-1);
    if (!preview) throw new Error('No camera preview on the screen');
    const handle = new TestHandle();
    this.handles.push(handle);
    act(() => preview.props.onReady(handle));
    return handle;
  },
  /** Every picture asked for, through every handle. */
  pictures(): PictureOptions[] {
    return this.handles.flatMap((handle) => handle.takePicture.mock.calls.map(([options]) => options));
  },
};

/** A new temporary picture: written to the disk, unless the mode says it is not there. */
function newPicture(withFile = true): string {
  testCamera.taken += 1;
  const path = `${TEMPORARY_FOLDER}picture-${testCamera.taken}.jpg`;
  if (withFile) disk.set(path, jpegBase64(64, testCamera.taken));
  return path;
}

export class TestHandle implements CameraHandle {
  closed = false;
  /** The preview is held still (after a picture asked to pause it), not live. */
  paused = false;
  /** For each picture asked for, whether the preview was held still then: its picture would be an old frame. */
  readonly takenWhilePaused: boolean[] = [];
  readonly held: HeldPicture[] = [];

  readonly takePicture = jest.fn((options: PictureOptions): Promise<string> => {
    if (this.closed) return Promise.reject(new Error('The camera preview has closed'));
    this.takenWhilePaused.push(this.paused);
    if (options.pauseAfterCapture) this.paused = true;
    switch (testCamera.mode) {
      case 'failing':
        return Promise.reject(new Error('The camera broke'));
      case 'without a file':
        return Promise.resolve(newPicture(false));
      case 'held':
        return new Promise((resolve, reject) => {
          this.held.push({ options, answer: () => resolve(newPicture()), fail: reject });
        });
      default:
        return Promise.resolve(newPicture());
    }
  });

  readonly pausePreview = jest.fn(async () => {
    this.paused = true;
  });

  readonly resumePreview = jest.fn(async () => {
    this.paused = false;
  });
}

export class TestPreview extends Component<CameraPreviewProps> {
  mounted = false;

  override componentDidMount() {
    this.mounted = true;
    testCamera.previews.push(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override render() {
    return <View testID={this.props.testID} />;
  }
}
