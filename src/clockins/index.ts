export { clocker, UNEXPECTED_SYNC_ERROR, UNKNOWN_USER_ERROR } from './clocker';
export { SYNC_FAILURE_TEXTS } from './notices';
export {
  deletePhotoFile,
  duplicate,
  JPEG_DATA_URI_PREFIX,
  loadPhoto,
  PHOTO_FOLDER,
  PHOTO_PATH_MARKER,
  photoFileOf,
  savePhoto,
} from './photos';
export { currentTimeForClockin, from, type ClockIn } from './record';
