/**
 * An in-memory stand-in of the photo file layer for tests that run the real
 * photo code: one map from paths to base64 text. A test mocks the file layer
 * with it:
 *
 *   jest.mock('../../platform/files', () => jest.requireActual('./memoryDisk').memoryFiles);
 */
import type { FileLayer } from '../../platform/files/types';

/** Every file on the disk, by path, as base64 text. */
export const disk = new Map<string, string>();

export const DOCUMENTS = 'file:///docs/';
export const PHOTO_FOLDER_PATH = `${DOCUMENTS}clockin-photos/`;

function payload(data: string): string {
  const comma = data.startsWith('data:') ? data.indexOf(',') : -1;
  return comma >= 0 ? data.slice(comma + 1) : data;
}

function missing(path: string): Error {
  return new Error(`No such file: ${path}`);
}

const layer: FileLayer = {
  documentDirectory: DOCUMENTS,
  async makeDirectory() {
    // Folders are implied by the paths of the files in them.
  },
  async moveFile(from, to) {
    const data = disk.get(from);
    if (data === undefined) throw missing(from);
    if (disk.has(to)) throw new Error(`A file exists at ${to}`);
    disk.set(to, data);
    disk.delete(from);
  },
  async copyFile(from, to) {
    const data = disk.get(from);
    if (data === undefined) throw missing(from);
    if (disk.has(to)) throw new Error(`A file exists at ${to}`);
    disk.set(to, data);
  },
  async writeBase64(path, data) {
    disk.set(path, payload(data));
  },
  async readBase64(path) {
    const data = disk.get(path);
    if (data === undefined) throw missing(path);
    return data;
  },
  async deleteFile(path) {
    disk.delete(path);
  },
  async exists(path) {
    return disk.has(path) || [...disk.keys()].some((file) => file.startsWith(`${path}/`));
  },
  async listFiles(path) {
    const folder = path.endsWith('/') ? path : `${path}/`;
    return [...disk.keys()].filter(
      (file) => file.startsWith(folder) && !file.slice(folder.length).includes('/'),
    );
  },
};

/** The module that replaces the file layer: its named operations and the `files` object. */
export const memoryFiles = { ...layer, files: layer };

/** The files now lying in the photo folder. */
export function photoFolderFiles(): string[] {
  return [...disk.keys()].filter((path) => path.startsWith(PHOTO_FOLDER_PATH)).sort();
}

/**
 * A small JPEG of exactly `size` bytes (at least 4) as base64: the start and
 * end markers around filler bytes that depend on `seed`, so that photos differ.
 */
export function jpegBase64(size: number, seed = 0): string {
  const bytes = Buffer.alloc(Math.max(size, 4));
  bytes[0] = 0xff;
  bytes[1] = 0xd8;
  for (let i = 2; i < bytes.length - 2; i += 1) bytes[i] = (i * 31 + seed * 7) % 251;
  bytes[bytes.length - 2] = 0xff;
  bytes[bytes.length - 1] = 0xd9;
  return bytes.toString('base64');
}
