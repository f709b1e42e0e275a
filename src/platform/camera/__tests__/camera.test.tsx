/*
 * Runs the camera preview over fakes of expo-camera and expo-image-manipulator, with expectations
 * that differ between the web and the native renderer. A preview test usually mounts through
 * `renderPreview`, takes the newest fake view, fires its ready or failure event, and then works
 * with the handle that `onReady` received. The fake's state is shared between tests, so it is
 * reset before each one. The `takePictureWithin` tests mount nothing: they drive a handle by hand
 * under fake timers.
 */
import { Text } from 'react-native';

import { act, render, renderer, screen, waitFor } from '../../../../jest/ui';
import {
  CAMERA_NOT_RESPONDING,
  CameraPreview,
  PREVIEW_CLOSED,
  takePictureWithin,
  type CameraHandle,
} from '..';
import { deleteFile } from '../../files';
import { fakeCamera } from './fakeCamera';

// Jest lifts these calls above the imports, so each factory requires the fake itself instead of
// using the imported `fakeCamera`. Both routes reach the same module, and so the same state.
jest.mock('expo-camera', () => require('./fakeCamera').expoCamera);
jest.mock('expo-image-manipulator', () => require('./fakeCamera').expoImageManipulator);
jest.mock('../../files', () => ({ deleteFile: jest.fn(async () => undefined) }));

const web = renderer === 'web';
const options = { width: 495, mirror: true, pauseAfterCapture: true };

beforeEach(() => {
  fakeCamera.reset();
  // `mockClear` forgets the calls but keeps the async implementation, which the code under test
  // needs because it chains `.catch` on the result.
  jest.mocked(deleteFile).mockClear();
});

async function renderPreview(lens: 'front' | 'back' = 'front') {
  const onReady = jest.fn<void, [CameraHandle]>();
  const onMountError = jest.fn();
  render(
    <CameraPreview
      lens={lens}
      onReady={onReady}
      onMountError={onMountError}
      refusedView={<Text>refused</Text>}
      testID="preview"
    />,
  );
  // On a device the permission answer arrives asynchronously, and until then a placeholder with
  // the testID "preview-asking" is drawn. The browser starts as granted, so its camera view is
  // there right after `render`.
  if (!web) await waitFor(() => expect(screen.getByTestId('preview')).toBeOnTheScreen());
  return { onReady, onMountError };
}

describe('the camera preview', () => {
  it('opens the lens it is given and hands a handle once it is ready', async () => {
    const { onReady } = await renderPreview('back');
    expect(fakeCamera.last().facing).toBe('back');
    expect(onReady).not.toHaveBeenCalled();
    fakeCamera.last().ready();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.calls[0][0].closed).toBe(false);
  });

  it('gives a JPEG of the asked width, mirrored, and holds the preview on it', async () => {
    const { onReady } = await renderPreview();
    const view = fakeCamera.last();
    view.ready();
    const path = await onReady.mock.calls[0][0].takePicture(options);

    const [manipulation] = fakeCamera.manipulations;
    // The numbers come from `options`: `mirror` adds the flip, which is done before the resize to
    // the asked width of 495.
    expect(manipulation.operations).toEqual(['flip horizontal', 'resize 495']);
    expect(manipulation.saved?.format).toBe('jpeg');
    expect(view.pausePreview).toHaveBeenCalledTimes(1);
    if (web) {
      // The browser's camera is asked for a JPEG; the picture is handed over as a JPEG data URI.
      expect(view.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ imageType: 'jpg' }));
      expect(manipulation.source).toBe('data:image/jpeg;base64,RAW1');
      // The fake numbers its results from 1 after each reset, so the first manipulation gives
      // "SCALED1" as its base64, and the data URI prefix is put before it.
      expect(path).toBe('data:image/jpeg;base64,SCALED1');
    } else {
      // The device's full-size file is replaced by the scaled one and deleted.
      expect(path).toBe('file:///cache/ImageManipulator/scaled-1.jpg');
      expect(deleteFile).toHaveBeenCalledWith('file:///cache/Camera/raw-1.jpg');
    }
  });

  it('lets a preview held still after a picture run live again', async () => {
    const { onReady } = await renderPreview();
    const view = fakeCamera.last();
    view.ready();
    const handle = onReady.mock.calls[0][0];
    await handle.takePicture(options);
    expect(view.resumePreview).not.toHaveBeenCalled();
    await handle.resumePreview();
    expect(view.resumePreview).toHaveBeenCalledTimes(1);
    // Unmounting closes the handle, so the next resume is rejected before it reaches the view and
    // the call count stays at 1.
    screen.unmount();
    await expect(handle.resumePreview()).rejects.toThrow(PREVIEW_CLOSED);
    expect(view.resumePreview).toHaveBeenCalledTimes(1);
  });

  it('fails a picture asked of a preview that has closed, without touching the camera', async () => {
    const { onReady } = await renderPreview();
    const view = fakeCamera.last();
    view.ready();
    const handle = onReady.mock.calls[0][0];
    screen.unmount();
    expect(handle.closed).toBe(true);
    await expect(handle.takePicture(options)).rejects.toThrow(PREVIEW_CLOSED);
    expect(view.takePictureAsync).not.toHaveBeenCalled();
  });

  it('reports a lens that cannot open, and ignores a ready event that follows the failure', async () => {
    const { onReady, onMountError } = await renderPreview();
    fakeCamera.last().fail({ name: 'NotReadableError', message: 'Device in use' });
    // The view is still mounted after this kind of failure, so only the remembered failure keeps
    // the ready event from handing out a handle.
    fakeCamera.last().ready();
    expect(onMountError).toHaveBeenCalledWith({ name: 'NotReadableError', message: 'Device in use' });
    expect(onReady).not.toHaveBeenCalled();
  });

  if (web) {
    it("shows the refusal view when the browser's camera is not allowed, without a mount error", async () => {
      const { onReady, onMountError } = await renderPreview();
      fakeCamera.last().fail({ name: 'NotAllowedError', message: 'Permission denied' });
      fakeCamera.last().ready();
      expect(await screen.findByText('refused')).toBeOnTheScreen();
      expect(onMountError).not.toHaveBeenCalled();
      expect(onReady).not.toHaveBeenCalled();
    });

    it('tries again while the browser has no frame to photograph yet', async () => {
      const { onReady } = await renderPreview();
      const view = fakeCamera.last();
      // Only the first call is rejected; the second falls back to the fake's normal picture. The
      // code has to be this one, as any other error is passed on without another attempt. The
      // pause between attempts runs on real timers.
      view.takePictureAsync.mockRejectedValueOnce(
        Object.assign(new Error('not ready'), { code: 'ERR_CAMERA_NOT_READY' }),
      );
      view.ready();
      await expect(onReady.mock.calls[0][0].takePicture(options)).resolves.toMatch(
        /^data:image\/jpeg;base64,/,
      );
      expect(view.takePictureAsync).toHaveBeenCalledTimes(2);
    });
  } else {
    it('asks for the permission before it opens, and opens once it is granted', async () => {
      // Set before mounting, because the permission is read once on mount. The reset left `answer`
      // true, so the single request is granted and one view opens.
      fakeCamera.permission = { granted: false, canAskAgain: true };
      await renderPreview();
      expect(fakeCamera.permissionRequests).toBe(1);
      expect(fakeCamera.views).toHaveLength(1);
    });

    it.each([
      ['turned down when asked', { granted: false, canAskAgain: true }, false],
      ['refused for good', { granted: false, canAskAgain: false }, true],
    ])(
      'shows the refusal view, and never opens, when the permission is %s',
      async (_case, permission, asked) => {
        fakeCamera.permission = permission;
        // This matters only to the first row, where the request is made and turned down. In the
        // second row `canAskAgain` is false, which ends in a refusal without a request, hence the
        // expected count of 0 where `asked` is true.
        fakeCamera.answer = false;
        const onReady = jest.fn();
        render(
          <CameraPreview
            lens="front"
            onReady={onReady}
            onMountError={jest.fn()}
            refusedView={<Text>refused</Text>}
          />,
        );
        expect(await screen.findByText('refused')).toBeOnTheScreen();
        expect(fakeCamera.views).toHaveLength(0);
        expect(fakeCamera.permissionRequests).toBe(asked ? 0 : 1);
        expect(onReady).not.toHaveBeenCalled();
      },
    );
  }
});

describe('takePictureWithin', () => {
  // The fake clock has to be in place before `takePictureWithin` starts its timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A handle whose picture arrives or fails when the test says so. `deliver` and `fail` are
  // replaced once `takePicture` is called, so the returned functions look them up at call time;
  // returning the variables themselves would hand out the initial no-ops.
  function slowHandle() {
    let deliver: (path: string) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const handle: CameraHandle = {
      closed: false,
      pausePreview: async () => undefined,
      resumePreview: async () => undefined,
      takePicture: () =>
        new Promise<string>((resolve, reject) => {
          deliver = resolve;
          fail = reject;
        }),
    };
    return { handle, deliver: (path: string) => deliver(path), fail: (error: Error) => fail(error) };
  }

  it('gives the picture that arrives in time and keeps its file', async () => {
    const camera = slowHandle();
    const picture = takePictureWithin(camera.handle, options, 10000);
    await act(async () => {
      // One millisecond before the limit of 10000 the timeout has not fired, so the picture
      // delivered now still wins and its file stays with the caller.
      jest.advanceTimersByTime(9999);
      camera.deliver('file:///cache/photo.jpg');
    });
    await expect(picture).resolves.toBe('file:///cache/photo.jpg');
    expect(deleteFile).not.toHaveBeenCalled();
  });

  it('fails with "Camera not responding" when no picture comes in time, and deletes one that comes later', async () => {
    const camera = slowHandle();
    const picture = takePictureWithin(camera.handle, options, 10000);
    // The rejection handler is attached before the clock moves, so that the timeout's rejection is
    // never left unhandled.
    const outcome = picture.catch((error: Error) => error.message);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await expect(outcome).resolves.toBe(CAMERA_NOT_RESPONDING);
    // At the timeout there is no path to delete yet; the deletion waits for the late picture,
    // whose promise is still being listened to.
    expect(deleteFile).not.toHaveBeenCalled();

    await act(async () => camera.deliver('file:///cache/late.jpg'));
    expect(deleteFile).toHaveBeenCalledWith('file:///cache/late.jpg');
  });

  it('passes a failed capture on', async () => {
    const camera = slowHandle();
    // The expectation is set up before the failure and awaited after it. `takePictureWithin` calls
    // `takePicture` synchronously, so `camera.fail` already reaches the pending promise on the
    // next line.
    const outcome = expect(takePictureWithin(camera.handle, options, 10000)).rejects.toThrow(PREVIEW_CLOSED);
    camera.fail(new Error(PREVIEW_CLOSED));
    await outcome;
  });
});
