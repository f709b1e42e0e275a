/*
 * Runs the same photo folder tests against the native and the web file layer. The photo code
 * imports a single file module, so a mock of it forwards to `mockLayer`, which is pointed at the
 * layer under test before each test. The tests then call the photo code and look at the outcome
 * through the layer directly.
 */
import 'fake-indexeddb/auto';

import type { FileLayer } from '../../platform/files/types';
import { makeClockIn } from '../../store/slices/__tests__/fixtures';
import { clearPhotoFolder, PHOTO_FOLDER, PHOTO_PATH_MARKER, removeStrayPhotos } from '../photos';

// The layers themselves; the module that the photo code imports is one of them under this preset.
const nativeFiles: { files: FileLayer } = jest.requireActual('../../platform/files/index.native');
const webFiles: { files: FileLayer } = jest.requireActual('../../platform/files/index.web');

// The photo code reaches the file layer of the platform under test.
let mockLayer: FileLayer = nativeFiles.files;
// The getter and the arrow functions read `mockLayer` at each call, so switching the layer takes
// effect without loading the photo code again. Jest lets a mock factory use an outer variable only
// if its name begins with "mock".
jest.mock('../../platform/files', () => ({
  get documentDirectory() {
    return mockLayer.documentDirectory;
  },
  makeDirectory: (path: string) => mockLayer.makeDirectory(path),
  deleteFile: (path: string) => mockLayer.deleteFile(path),
  listFiles: (path: string) => mockLayer.listFiles(path),
}));

const JPEG = Buffer.from([0xff, 0xd8, 0x00, 0xff, 0xd9]).toString('base64');

// The native layer runs over the in-memory file system that the test preset puts behind expo-file-system.
describe.each([
  ['native', nativeFiles.files],
  ['web', webFiles.files],
])('the photo folder on the %s file layer', (_platform, files) => {
  const folder = `${files.documentDirectory}${PHOTO_FOLDER}`;
  const photo = (name: string) => `${folder}/${name}.jpg`;
  // A queued record holds the marker in front of the file path, so the clean-up must match it with
  // a listed path that has no marker.
  const queuedWith = (name: string) => makeClockIn({ photoPath: PHOTO_PATH_MARKER + photo(name) });
  const present = async (names: string[]) => {
    const found: string[] = [];
    for (const name of names) if (await files.exists(photo(name))) found.push(name);
    return found;
  };

  // Writes all four files again, since the tests delete some or all of them.
  beforeEach(async () => {
    mockLayer = files;
    await files.makeDirectory(folder);
    for (const name of ['queued-1', 'queued-2', 'cut-short', 'old-stray']) {
      await files.writeBase64(photo(name), JPEG);
    }
  });

  it('keeps only the files that queued clock-ins name', async () => {
    // The record without a photo stands between the other two, so it must neither fail the
    // clean-up nor hide the record after it.
    await removeStrayPhotos([
      queuedWith('queued-1'),
      makeClockIn({ photoPath: undefined }),
      queuedWith('queued-2'),
    ]);

    await expect(present(['queued-1', 'queued-2', 'cut-short', 'old-stray'])).resolves.toEqual([
      'queued-1',
      'queued-2',
    ]);
    await expect(files.listFiles(folder)).resolves.toEqual(
      expect.arrayContaining([photo('queued-1'), photo('queued-2')]),
    );
  });

  it('empties the whole folder when the tablet is wiped', async () => {
    await clearPhotoFolder();

    await expect(files.listFiles(folder)).resolves.toEqual([]);
  });

  it('finds nothing to do in a folder that was never made', async () => {
    await clearPhotoFolder();
    // Listing a folder that does not exist gives an empty list instead of rejecting.
    await expect(files.listFiles(`${files.documentDirectory}nowhere`)).resolves.toEqual([]);
    await expect(removeStrayPhotos([])).resolves.toBeUndefined();
  });
});
