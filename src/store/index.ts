/**
 * The state store's interface: every selector under its own name, and the
 * types of the state and of the store. The application's one store is made
 * above every room that it wires together, in `src/app`.
 */
export * from './selectors';
export type { RootState } from './slices';
export type { AppDispatch, AppStore } from './createAppStore';
