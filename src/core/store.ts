import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { marketLoadsReducer } from './marketLoads';
import { appReducer, type AppState } from './state';

/** The store's slices: the service's fields, and the market list requests under way. */
export const reducers = { reducer: appReducer, marketLoads: marketLoadsReducer };

/** A fresh store: each one counts its own market loads from none. */
export function makeStore(preloaded?: Partial<AppState>) {
  return configureStore({
    reducer: reducers,
    preloadedState: preloaded ? { reducer: { isLoading: false, ...preloaded } } : undefined,
    // Lists of hundreds of markets and bids: the dev-only deep checks cost more than they catch here.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** An operation that runs against the store and ends with `R`. */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;
