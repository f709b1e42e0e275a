import { Directory, File, Paths } from 'expo-file-system';

import { base64Payload } from './base64Data';
import type { FileLayer } from './types';

export type { FileLayer } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** The native file layer over the device's file system; paths are file URIs. */
export const files: FileLayer = {
  documentDirectory: withSlash(Paths.document.uri),

  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async moveFile(from, to) {
    await new File(from).move(new File(to));
  },

  async copyFile(from, to) {
    await new File(from).copy(new File(to));
  },

  async writeBase64(path, data) {
    new File(path).write(base64Payload(data), { encoding: 'base64' });
  },

  async readBase64(path) {
    return new File(path).base64();
  },

  async deleteFile(path) {
    const file = new File(path);
    try {
      if (file.exists) file.delete();
    } catch (error) {
      // Gone in the meantime is as good as deleted.
      if (new File(path).exists) throw error;
    }
  },

  async exists(path) {
    return Paths.info(path).exists;
  },

  async listFiles(path) {
    const directory = new Directory(path);
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.uri);
  },
};

export const {
  documentDirectory,
  makeDirectory,
  moveFile,
  copyFile,
  writeBase64,
  readBase64,
  deleteFile,
  exists,
  listFiles,
} = files;

/** The free space of the device's storage in bytes, or null when the platform does not tell. */
export async function getFreeDiskSpace(): Promise<number | null> {
  const free = Paths.availableDiskSpace;
  return typeof free === 'number' && Number.isFinite(free) && free >= 0 ? free : null;
}
