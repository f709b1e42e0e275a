/**
 * Builds the application's store: the slices wrapped for persistence of the
 * whole state as one encrypted document (written at most once per write
 * interval, and at once by `flushState`), the asynchronous-action middleware,
 * the photo clean-up of clock-ins that leave the queue, and the logging
 * enhancer that hands every log entry to the remote log service with the
 * context of the state at that moment.
 */
import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { attachLogSink, contextBuilder, type DeviceFacts, type RemoteLogClient } from '../logging';
import { CURRENT_VERSION } from './migrations';
import type { DocumentStorage } from './persist/documentStorage';
import { DOCUMENT_KEY, restoreDocument } from './persist/restore';
import { photoCleanup, type ClearPhotos, type DeletePhoto } from './photoCleanup';
import { rootReducer, type RootState } from './slices';

export const SLICE_KEYS = Object.keys(rootReducer(undefined, { type: '@@init' })) as (keyof RootState)[];

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export interface AppStoreDependencies {
  storage: DocumentStorage;
  logClient: RemoteLogClient;
  deviceFacts: () => DeviceFacts;
  deletePhoto: DeletePhoto;
  /** Empties the photo folder when the tablet is wiped. */
  clearPhotos?: ClearPhotos;
}

function loggingEnhancer(client: RemoteLogClient, facts: () => DeviceFacts): StoreEnhancer {
  return (next) => (reducer, preloadedState) => {
    const store = next(reducer, preloadedState);
    attachLogSink((level, data, options) =>
      client.send({
        level,
        data,
        options,
        context: contextBuilder(store.getState() as Partial<RootState>, facts()),
        time: new Date().toISOString(),
      }),
    );
    return store;
  };
}

export function createAppStore(deps: AppStoreDependencies) {
  const persisted = persistReducer<RootState>(
    {
      key: DOCUMENT_KEY,
      keyPrefix: '',
      version: CURRENT_VERSION,
      storage: deps.storage,
      // The document is written as one JSON text by the storage; slices are not encoded one by one.
      serialize: false,
      // Never restore an empty state because reading took long: a later write would destroy the queue.
      timeout: 0,
      getStoredState: () => restoreDocument({ storage: deps.storage, sliceKeys: SLICE_KEYS }),
    },
    rootReducer as Reducer<RootState>,
  );
  const store = createStore(
    persisted,
    undefined,
    compose(
      applyMiddleware(thunk, photoCleanup(deps.deletePhoto, deps.clearPhotos)),
      loggingEnhancer(deps.logClient, deps.deviceFacts),
    ) as StoreEnhancer<{ dispatch: AppDispatch }>,
  );
  const controller: Persistor = persistStore(store);

  /** Writes the latest state at once, without waiting for the write interval; resolves when stored. */
  async function flushState(): Promise<void> {
    // The controller hands the latest state to the storage synchronously; the storage would hold it
    // until the write interval has passed, so it is told to write now.
    const staged = controller.flush();
    await deps.storage.flush();
    await staged;
  }

  // The controller's own flush means "write now" here too.
  const persistor: Persistor = { ...controller, flush: flushState };
  return { store, persistor, flushState };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
