import { useSyncExternalStore } from 'react';

// How many market list requests are under way. The board blocks itself while
// its list is absent only as long as one of them may still bring it.
let outstanding = 0;
const listeners = new Set<() => void>();

function set(next: number): void {
  outstanding = next;
  for (const l of listeners) l();
}

export const marketLoadStarted = (): void => set(outstanding + 1);
export const marketLoadEnded = (): void => set(Math.max(0, outstanding - 1));

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while a market list request is under way. */
export function useMarketsLoading(): boolean {
  return useSyncExternalStore(subscribe, () => outstanding > 0);
}
