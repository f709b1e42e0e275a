/*
 * Exercises Camera against a fake of the Expo camera modules, on whichever renderer the test run
 * uses. The tests mount the component through one helper, then drive the latest preview from
 * fakeCamera by making it ready or making it fail, and check which lens opens next and which
 * handle reaches onCameraReady. The fake's state is shared by the whole file, so it is reset
 * before each test. Web and device learn of a refused permission at different moments, which is
 * why some steps depend on the renderer.
 */
import { Animated } from 'react-native';

import { fireEvent, render, renderer, screen, waitFor } from '../../../../jest/ui';
import { openAppSettings } from '../../../platform/appSettings';
import { PREVIEW_CLOSED, type CameraHandle } from '../../../platform/camera';
import { fakeCamera } from '../../../platform/camera/__tests__/fakeCamera';
import { Camera, clockInPictureOptions, type CameraProps } from '../Camera';

// Jest lifts these calls above the imports, so the factory has to require the fake itself; the
// imported fakeCamera has no value yet when the factory is set up.
jest.mock('expo-camera', () => require('../../../platform/camera/__tests__/fakeCamera').expoCamera);
jest.mock(
  'expo-image-manipulator',
  () => require('../../../platform/camera/__tests__/fakeCamera').expoImageManipulator,
);
jest.mock('../../../platform/files', () => ({ deleteFile: jest.fn(async () => undefined) }));
// The rest of the module stays real, so just the jump to the settings page is replaced by a mock
// that can be counted.
jest.mock('../../../platform/appSettings', () => ({
  ...jest.requireActual('../../../platform/appSettings'),
  openAppSettings: jest.fn(),
}));

const web = renderer === 'web';
const administrator = { userLevels: ['organisation_admin'] };
const manager = { userLevels: ['manager'] };

beforeEach(() => fakeCamera.reset());

async function renderCamera(props: Partial<CameraProps> = {}) {
  const onCameraReady = jest.fn<void, [CameraHandle]>();
  const openFeatureManagement = jest.fn();
  const all: CameraProps = {
    onCameraReady,
    openFeatureManagement,
    enableCamera: true,
    currentUser: administrator,
    shutterAnimation: new Animated.Value(0),
    ...props,
  };
  render(<Camera {...all} />);
  // A device asks for the permission before the preview opens.
  if (!web && all.enableCamera) await waitFor(() => expect(screen.getByTestId('camera')).toBeOnTheScreen());
  return {
    onCameraReady,
    openFeatureManagement,
    // Lays the changes over the first props, so the same mocks and the same Animated.Value stay in
    // use and the component updates instead of mounting afresh.
    rerender: (next: Partial<CameraProps>) => screen.rerender(<Camera {...all} {...next} />),
  };
}

/**
 * The views list keeps closed previews too, so the count is of previews opened since the reset.
 * After one fallback it is 2 although a single preview is open.
 */
async function waitForPreviews(count: number) {
  await waitFor(() => expect(fakeCamera.views).toHaveLength(count));
}

describe('Camera', () => {
  it('opens the front lens and hands its handle to the clock screen', async () => {
    const { onCameraReady } = await renderCamera();
    await waitForPreviews(1);
    expect(fakeCamera.last().facing).toBe('front');
    fakeCamera.last().ready();
    expect(onCameraReady).toHaveBeenCalledTimes(1);
    await expect(onCameraReady.mock.calls[0][0].takePicture(clockInPictureOptions)).resolves.toBeTruthy();
    // The order matters to this check: the picture is mirrored first and resized to 495 second.
    expect(fakeCamera.manipulations[0].operations).toEqual(['flip horizontal', 'resize 495']);
  });

  it('falls back to the back lens once when the front one cannot open', async () => {
    const { onCameraReady } = await renderCamera();
    await waitForPreviews(1);
    const front = fakeCamera.last();
    front.ready();
    // Kept from the first onCameraReady call so that the handle can be tried again after its
    // preview has closed.
    const frontHandle = onCameraReady.mock.calls[0][0];
    front.fail();

    await waitForPreviews(2);
    const back = fakeCamera.last();
    expect(back.facing).toBe('back');
    // The front preview was closed before the back one opened.
    expect(fakeCamera.open()).toEqual([back]);
    back.ready();
    expect(onCameraReady).toHaveBeenCalledTimes(2);
    await expect(onCameraReady.mock.calls[1][0].takePicture(clockInPictureOptions)).resolves.toBeTruthy();
    // A picture through the closed front preview fails, so the clock-in goes on without one.
    await expect(frontHandle.takePicture(clockInPictureOptions)).rejects.toThrow(PREVIEW_CLOSED);

    // A failure of the back lens is the end: there is no third attempt.
    back.fail();
    // An absence can't be awaited with waitFor, so one timer turn lets pending promise callbacks
    // run first. A third preview started by them would then show in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeCamera.views).toHaveLength(2);
    expect(fakeCamera.open()).toEqual([back]);
  });

  it('keeps the lens it has chosen when photos go off and on again', async () => {
    const { rerender } = await renderCamera();
    await waitForPreviews(1);
    fakeCamera.last().fail();
    await waitForPreviews(2);
    rerender({ enableCamera: false });
    // Switching photos off closes the preview but leaves the list at two entries, so the reopened
    // one below is the third.
    expect(fakeCamera.open()).toEqual([]);
    rerender({ enableCamera: true });
    await waitForPreviews(3);
    expect(fakeCamera.last().facing).toBe('back');
  });

  describe('with photos switched off', () => {
    it('shows an administrator the way to the feature switch, and no shutter', async () => {
      const { openFeatureManagement } = await renderCamera({ enableCamera: false });
      expect(screen.getByText('Camera is disabled')).toBeOnTheScreen();
      expect(screen.getByText('Enable it in app settings')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('camera-open-feature-management'));
      expect(openFeatureManagement).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('camera-shutter')).toBeNull();
      expect(fakeCamera.views).toHaveLength(0);
    });

    it('shows other staff an empty slot', async () => {
      await renderCamera({ enableCamera: false, currentUser: manager });
      expect(screen.queryByText('Camera is disabled')).toBeNull();
      expect(screen.queryByTestId('camera-open-feature-management')).toBeNull();
      expect(screen.queryByTestId('camera-shutter')).toBeNull();
    });
  });

  describe('with the camera permission refused', () => {
    // In a browser the refusal arrives as a NotAllowedError from a preview that has already been
    // requested, so this must run after rendering. On a device the permission is asked before the
    // preview opens, so the answer must be in place before rendering. The tests below call it on
    // the matching side of renderCamera.
    function refuse() {
      if (web) {
        return waitForPreviews(1).then(() => fakeCamera.last().fail({ name: 'NotAllowedError' }));
      }
      fakeCamera.permission = { granted: false, canAskAgain: false };
      return Promise.resolve();
    }

    it("shows an administrator the way to the device's settings, and never hands a handle", async () => {
      if (!web) await refuse();
      const { onCameraReady } = await renderCamera();
      if (web) await refuse();
      expect(await screen.findByText('Camera is disabled')).toBeOnTheScreen();
      expect(screen.getByText("Enable it in your device's settings")).toBeOnTheScreen();
      if (web) {
        // A browser has no settings page of the application to open.
        expect(screen.queryByTestId('camera-open-settings')).toBeNull();
      } else {
        fireEvent.press(screen.getByTestId('camera-open-settings'));
        expect(openAppSettings).toHaveBeenCalledTimes(1);
      }
      // Holds on both renderers: on the web the preview fails without having become ready, so
      // there was no handle to pass on.
      expect(onCameraReady).not.toHaveBeenCalled();
    });

    it('shows other staff an empty slot', async () => {
      if (!web) await refuse();
      await renderCamera({ currentUser: manager });
      if (web) await refuse();
      await waitFor(() => expect(screen.getByTestId('camera-preview-refused')).toBeOnTheScreen());
      expect(screen.queryByText('Camera is disabled')).toBeNull();
    });
  });
});
