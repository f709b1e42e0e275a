/*
 * Checks how a clock-in record is built and how its photo travels between the record, a temporary
 * camera file and the photo folder. The real photo code runs against a map from paths to base64
 * text that replaces the file layer, so a test seeds the map, calls the photo functions and looks
 * at the map or the returned record. The map and the copy-failure switch are shared by the tests
 * and reset before each one.
 */
import { deletePhotoFile, duplicate, loadPhoto, savePhoto } from '../photos';
import { from, type ClockIn } from '../record';

const mockDisk = new Map<string, string>();
let mockFailCopy = false;

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". They are read inside the functions, so they are set by the time a
// test calls one.
jest.mock('../../platform/files', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectory: jest.fn(async () => undefined),
  moveFile: jest.fn(async (from: string, to: string) => {
    if (!mockDisk.has(from)) throw new Error('missing');
    mockDisk.set(to, mockDisk.get(from)!);
    mockDisk.delete(from);
  }),
  copyFile: jest.fn(async (from: string, to: string) => {
    if (mockFailCopy || !mockDisk.has(from)) throw new Error('cannot copy');
    mockDisk.set(to, mockDisk.get(from)!);
  }),
  writeBase64: jest.fn(async (path: string, data: string) => void mockDisk.set(path, data)),
  readBase64: jest.fn(async (path: string) => {
    if (!mockDisk.has(path)) throw new Error('missing');
    return mockDisk.get(path)!;
  }),
  deleteFile: jest.fn(async (path: string) => void mockDisk.delete(path)),
}));

const device = { id: '9' };
const user = { id: '4' };
/**
 * The marker, the folder, then a random (version 4) UUID as the file name: its third group starts
 * with 4, its fourth with 8, 9, a or b.
 */
const FOLDER_FILE =
  /^photo-path:file:\/\/\/docs\/clockin-photos\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

beforeEach(() => {
  mockDisk.clear();
  mockFailCopy = false;
});

describe('clock-in record', () => {
  it('is built on network time with the device and user ids', () => {
    // The 999 ms must be cut off, not rounded: 1_700_000_000 s plus the offset of 30 gives
    // 1_700_000_030.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    expect(from(device, user, 30, 'break_start', '/tmp/cam.jpg')).toEqual({
      deviceId: '9',
      time: 1_700_000_030,
      type: 'break_start',
      photo: null,
      photoPath: '/tmp/cam.jpg',
      userId: '4',
      answers: null,
      automaticBreakRuleId: null,
      teamId: null,
    });
    expect(from({ id: null } as never, user, 0, 'start').deviceId).toBe('');
    jest.restoreAllMocks();
  });
});

describe('photo files', () => {
  const bare = from(device, user, 0, 'start');

  it('moves the camera file into the photo folder and reads it back as a data URI', async () => {
    mockDisk.set('/tmp/cam.jpg', 'AAAA');
    const saved = await savePhoto({ ...bare, photoPath: '/tmp/cam.jpg' });
    expect(saved.photoPath).toMatch(FOLDER_FILE);
    expect(mockDisk.has('/tmp/cam.jpg')).toBe(false);
    const loaded = await loadPhoto(saved);
    expect(loaded.photo).toBe('data:image/jpeg;base64,AAAA');
    // Loading puts the image into the record it returns; the saved one must stay free of image
    // data.
    expect(saved.photo).toBeNull();
  });

  it.each([
    ['with the data URI prefix', 'data:image/jpeg;base64,QkJC'],
    ['as bare base64', 'QkJC'],
  ])('writes a photo given as data %s into a file', async (_name, photo) => {
    const saved = await savePhoto({ ...bare, photo });
    expect(saved.photo).toBeNull();
    // The mock stores text unchanged, so a data URI prefix must have been removed before the
    // write.
    expect(mockDisk.get(saved.photoPath!.slice('photo-path:'.length))).toBe('QkJC');
  });

  it('keeps the temporary file when it cannot be moved', async () => {
    const record = { ...bare, photoPath: '/tmp/missing.jpg' };
    // The very same object comes back, which is how a caller can tell that nothing was moved.
    await expect(savePhoto(record)).resolves.toBe(record);
  });

  it('leaves a record without a photo as it is', async () => {
    await expect(savePhoto(bare)).resolves.toBe(bare);
    await expect(loadPhoto(bare)).resolves.toBe(bare);
    await expect(duplicate(bare)).resolves.toEqual(bare);
    await expect(deletePhotoFile(bare)).resolves.toBeUndefined();
  });

  it('gives a duplicate its own copy of the file', async () => {
    mockDisk.set('/tmp/cam.jpg', 'AAAA');
    const saved = await savePhoto({ ...bare, photoPath: '/tmp/cam.jpg' });
    const copy = await duplicate(saved);
    expect(copy.photoPath).toMatch(FOLDER_FILE);
    expect(copy.photoPath).not.toBe(saved.photoPath);
    // Deleting the original first proves that the two records don't share a file.
    await deletePhotoFile(saved);
    await expect(loadPhoto(copy)).resolves.toMatchObject({ photo: 'data:image/jpeg;base64,AAAA' });
  });

  it('gives a duplicate no photo when the file cannot be copied', async () => {
    mockDisk.set('/tmp/cam.jpg', 'AAAA');
    const saved = await savePhoto({ ...bare, photoPath: '/tmp/cam.jpg' });
    mockFailCopy = true;
    const copy: ClockIn = await duplicate(saved);
    expect(copy.photoPath).toBeUndefined();
    expect(copy.photo).toBeNull();
  });
});
