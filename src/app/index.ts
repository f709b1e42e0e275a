/**
 * The composition root: the application's one store with its subscribers,
 * and the rooms wired to it. Only the entry and `Root` import it.
 */
export { flushState, persistor, startStoreSubscribers, store, storeSubscribers } from './store';
