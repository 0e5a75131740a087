import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from './state';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Reads one field of the application state; the screen re-renders only when it changes. */
export function useAppState<K extends keyof AppState>(field: K): AppState[K] {
  return useAppSelector((s) => s.reducer[field]);
}
