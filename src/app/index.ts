/**
 * The composition root: the application's one store with its subscribers,
 * the rooms wired to it, and the table of the screens that the route tree
 * shows. Only the entry and `Root` import it.
 */
export { screens } from './screens';
export { flushState, persistor, startStoreSubscribers, store, storeSubscribers } from './store';
