import type { AppDispatch } from '../store/createAppStore';
import type { RootState } from '../store/slices';

/** An asynchronous action: the store calls it with its dispatch and state reader. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;
