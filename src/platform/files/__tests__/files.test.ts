/*
 * Holds the native and the browser file layer to one contract by running the same tests over both,
 * then covers what only the browser layer does with data URIs. Tests of one layer share its
 * storage, so they avoid collisions by taking new paths rather than by cleaning up.
 */
import 'fake-indexeddb/auto';

import * as nativeFiles from '../index.native';
import * as webFiles from '../index.web';

/**
 * Twelve bytes encode to exactly 16 base64 characters without padding, so the text can be compared
 * as it stands after a round trip.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString(
  'base64',
);

// The native layer runs over the in-memory file system that the test preset puts behind expo-file-system.
describe.each([
  ['native', nativeFiles.files],
  ['web', webFiles.files],
])('%s file layer', (_platform, files) => {
  const folder = `${files.documentDirectory}clockin-photos`;
  let counter = 0;
  // Each call gives a path not handed out before, so a path that a test has not written to is also
  // a missing file.
  const newPhotoPath = () => `${folder}/photo-${++counter}.jpg`;

  beforeAll(() => files.makeDirectory(folder));

  it('offers the documents directory as a prefix ending with a slash', () => {
    expect(files.documentDirectory).toMatch(/\/$/);
  });

  it('makes nested directories and accepts one that exists', async () => {
    await files.makeDirectory(`${folder}/a/b`);
    await files.makeDirectory(`${folder}/a/b`);
    // The browser layer stores no directories: `a/b` exists there only while some record's path
    // starts with `a/b/`. Without this file the check below would fail on the web.
    await files.writeBase64(`${folder}/a/b/photo.jpg`, JPEG);

    await expect(files.exists(`${folder}/a/b`)).resolves.toBe(true);
  });

  it('writes base64 and reads it back', async () => {
    const path = newPhotoPath();

    await files.writeBase64(path, JPEG);

    await expect(files.exists(path)).resolves.toBe(true);
    await expect(files.readBase64(path)).resolves.toBe(JPEG);
  });

  it('stores the data of a base64 data URI', async () => {
    const path = newPhotoPath();

    await files.writeBase64(path, `data:image/jpeg;base64,${JPEG}`);

    await expect(files.readBase64(path)).resolves.toBe(JPEG);
  });

  it('moves a file away from its old path', async () => {
    const [from, to] = [newPhotoPath(), newPhotoPath()];
    await files.writeBase64(from, JPEG);

    await files.moveFile(from, to);

    await expect(files.exists(from)).resolves.toBe(false);
    await expect(files.readBase64(to)).resolves.toBe(JPEG);
  });

  it('copies a file and leaves the original', async () => {
    const [from, to] = [newPhotoPath(), newPhotoPath()];
    await files.writeBase64(from, JPEG);

    await files.copyFile(from, to);

    await expect(files.readBase64(from)).resolves.toBe(JPEG);
    await expect(files.readBase64(to)).resolves.toBe(JPEG);
  });

  it('deletes a file, and takes a missing file as deleted', async () => {
    const path = newPhotoPath();
    await files.writeBase64(path, JPEG);

    // Three cases in a row: a file that is there, the same one already gone, and a path that was
    // never written.
    await files.deleteFile(path);
    await files.deleteFile(path);
    await files.deleteFile(newPhotoPath());

    await expect(files.exists(path)).resolves.toBe(false);
  });

  it.each([
    ['reading', (path: string) => files.readBase64(path)],
    ['moving', (path: string) => files.moveFile(path, newPhotoPath())],
    ['copying', (path: string) => files.copyFile(path, newPhotoPath())],
  ])('rejects %s a file that does not exist', async (_name, operation) => {
    await expect(operation(newPhotoPath())).rejects.toThrow();
  });

  it('refuses to move a file over another one and keeps both', async () => {
    const [from, to] = [newPhotoPath(), newPhotoPath()];
    await files.writeBase64(from, JPEG);
    // Valid base64 that differs from `JPEG`, so an overwrite in either direction would show in the
    // reads below.
    await files.writeBase64(to, 'AAAA');

    await expect(files.moveFile(from, to)).rejects.toThrow();

    await expect(files.readBase64(from)).resolves.toBe(JPEG);
    await expect(files.readBase64(to)).resolves.toBe('AAAA');
  });
});

describe('web file layer with camera photos', () => {
  const { files } = webFiles;
  const photo = `data:image/jpeg;base64,${JPEG}`;
  const path = `${files.documentDirectory}clockin-photos/camera.jpg`;

  it('moves a data URI photo into a file', async () => {
    // A data URI has no record to move. The browser layer writes its payload to the new path,
    // under the same rule that the target must not exist.
    await files.moveFile(photo, path);

    await expect(files.readBase64(path)).resolves.toBe(JPEG);
    // The URI carries its own data, so it still reads after the move, and deleting it leaves the
    // storage untouched.
    await expect(files.readBase64(photo)).resolves.toBe(JPEG);
    await files.deleteFile(photo);
  });

  // The first two fail on length (11 and 5 characters, not multiples of 4). The payload of the
  // third has 4 characters and passes that check, but `@` is outside the alphabet.
  it.each(['not base64!', 'QUJDR', 'data:image/jpeg;base64,@@@@'])('refuses to write %j', async (data) => {
    await expect(files.writeBase64(`${files.documentDirectory}bad.jpg`, data)).rejects.toThrow('not base64');
    // The data is checked before the transaction opens, so a refusal leaves no record behind.
    await expect(files.exists(`${files.documentDirectory}bad.jpg`)).resolves.toBe(false);
  });
});
