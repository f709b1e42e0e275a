/**
 * The application's one store, created once for the life of the process,
 * with its persistence controller and subscribers: the sync runner, the
 * deletion of photo files and the service client's reading of the state are
 * wired to it here, above the rooms they come from.
 */
import { AppState } from 'react-native';

import { bindApiState } from '../api/state';
import { clocker } from '../clockins/clocker';
import { clearPhotoFolder, deletePhotoFile, removeStrayPhotos } from '../clockins/photos';
import { setRegionSource, settings } from '../config';
import { createRemoteLogClient } from '../logging';
import { documentCipher } from '../platform/cipher';
import { getDeviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValue';
import { onPageHide } from '../platform/pageLifecycle';
import { createAppStore } from '../store/createAppStore';
import { createDocumentStorage } from '../store/persist/documentStorage';
import { removeStrayPhotosOnceRestored } from '../store/photoCleanup';

const documentStorage = createDocumentStorage(keyValueStore, documentCipher);
const logClient = createRemoteLogClient({
  endpoint: settings.logServiceEndpoint,
  token: settings.logServiceToken,
});

export const { store, persistor, flushState } = createAppStore({
  storage: documentStorage,
  logClient,
  deletePhoto: deletePhotoFile,
  clearPhotos: clearPhotoFolder,
  deviceFacts: () => {
    const info = getDeviceInfo();
    return { uniqueId: info.uniqueId, locale: info.locale, model: info.model, appVersion: info.appVersion };
  },
});

setRegionSource(() => store.getState().account.locale);
// Once the queue is restored, the photo folder keeps only the files that queued clock-ins name.
removeStrayPhotosOnceRestored(store, persistor, removeStrayPhotos);
bindApiState(() => store.getState());

/** The store subscribers, each started once with the store at start-up. */
export const storeSubscribers = [clocker];

/** Starts every store subscriber; called once by the entry. */
export function startStoreSubscribers(): void {
  storeSubscribers.forEach((subscriber) => subscriber.init(store));
}

// Write the state and the log out at once when the application goes to the background or the page
// is hidden, so nothing accepted waits for the write interval.
AppState.addEventListener('change', (state) => {
  if (state === 'active') return;
  flushState().catch(() => undefined);
  void logClient.flush();
});
// A page that is left or reloaded (the log client sends its own entries by beacon then).
onPageHide(() => {
  flushState().catch(() => undefined);
});
