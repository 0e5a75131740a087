import { configureStore } from '@reduxjs/toolkit';
import { appReducer, type AppState } from './state';

export function makeStore(preloaded?: Partial<AppState>) {
  return configureStore({
    reducer: { reducer: appReducer },
    preloadedState: preloaded ? { reducer: { isLoading: false, ...preloaded } } : undefined,
    // Lists of hundreds of markets and bids: the dev-only deep checks cost more than they catch here.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
