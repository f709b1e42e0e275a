/**
 * The photo files of queued clock-ins. The camera leaves a photo in a
 * temporary file; building the clock-in moves it into the photo folder,
 * where the record owns it until it leaves the queue. The photo travels to
 * the service as a data URI read from the file only for the request.
 */
import * as files from '../platform/files';
import type { ClockIn } from './record';
import { uuidV4 } from './uuid';

export const PHOTO_FOLDER = 'clockin-photos';
export const PHOTO_PATH_MARKER = 'photo-path:';
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

function photoFolder(): string {
  const base = files.documentDirectory;
  return `${base.endsWith('/') ? base : `${base}/`}${PHOTO_FOLDER}`;
}

function newPhotoPath(): string {
  return `${photoFolder()}/${uuidV4()}.jpg`;
}

/** The file a record's `photoPath` names, without the marker. */
export function photoFileOf(clockin: Pick<ClockIn, 'photoPath'>): string | null {
  const path = clockin.photoPath;
  if (!path) return null;
  return path.startsWith(PHOTO_PATH_MARKER) ? path.slice(PHOTO_PATH_MARKER.length) : path;
}

function isInFolder(path: string | undefined): boolean {
  return !!path && path.startsWith(PHOTO_PATH_MARKER);
}

/** A copy of the record whose photo lies in a new file of the photo folder; never fails. */
export async function savePhoto(clockin: ClockIn): Promise<ClockIn> {
  try {
    if (clockin.photoPath && !isInFolder(clockin.photoPath)) {
      const target = newPhotoPath();
      await files.makeDirectory(photoFolder());
      await files.moveFile(clockin.photoPath, target);
      return { ...clockin, photo: null, photoPath: PHOTO_PATH_MARKER + target };
    }
    if (!clockin.photoPath && clockin.photo) {
      const target = newPhotoPath();
      const data = clockin.photo.startsWith(JPEG_DATA_URI_PREFIX)
        ? clockin.photo.slice(JPEG_DATA_URI_PREFIX.length)
        : clockin.photo;
      await files.makeDirectory(photoFolder());
      await files.writeBase64(target, data);
      return { ...clockin, photo: null, photoPath: PHOTO_PATH_MARKER + target };
    }
  } catch {
    // The record keeps its temporary file or its data and is sent with it.
  }
  return clockin;
}

/** A copy of the record with its photo read from its file as a data URI; never fails. */
export async function loadPhoto(clockin: ClockIn): Promise<ClockIn> {
  const file = photoFileOf(clockin);
  if (!file) return clockin;
  try {
    const data = await files.readBase64(file);
    return { ...clockin, photo: JPEG_DATA_URI_PREFIX + data };
  } catch {
    return clockin;
  }
}

/** Deletes the record's photo file, temporary or in the folder; nothing to do without one. */
export async function deletePhotoFile(clockin: Pick<ClockIn, 'photoPath'>): Promise<void> {
  const file = photoFileOf(clockin);
  if (!file) return;
  await files.deleteFile(file);
}

/**
 * A copy of the record that owns a copy of its photo file. When the file
 * cannot be copied the copy carries no photo: two records never name one
 * file, since the first to be sent deletes it.
 */
export async function duplicate(clockin: ClockIn): Promise<ClockIn> {
  const file = photoFileOf(clockin);
  if (!file) return { ...clockin };
  try {
    const target = newPhotoPath();
    await files.makeDirectory(photoFolder());
    await files.copyFile(file, target);
    return { ...clockin, photo: null, photoPath: PHOTO_PATH_MARKER + target };
  } catch {
    const { photoPath: _dropped, ...rest } = clockin;
    return { ...rest, photo: null };
  }
}

/** The name of a file within its folder: what follows the last "/". */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Deletes every file of the photo folder that none of the given clock-ins names, such as the photo of a
 * clock-in that was cut short before it was queued. Run once the queue has been restored. A file that
 * cannot be listed or deleted stays; never fails.
 */
export async function removeStrayPhotos(queued: readonly Pick<ClockIn, 'photoPath'>[]): Promise<void> {
  const named = new Set(
    queued
      .filter((clockin) => isInFolder(clockin.photoPath))
      .map((clockin) => fileName(photoFileOf(clockin) ?? '')),
  );
  await deleteFolderFiles((path) => !named.has(fileName(path)));
}

/** Deletes every file of the photo folder (the tablet is wiped); never fails. */
export async function clearPhotoFolder(): Promise<void> {
  await deleteFolderFiles(() => true);
}

async function deleteFolderFiles(doomed: (path: string) => boolean): Promise<void> {
  let paths: string[];
  try {
    paths = await files.listFiles(photoFolder());
  } catch {
    return;
  }
  await Promise.all(paths.filter(doomed).map((path) => files.deleteFile(path).catch(() => undefined)));
}
