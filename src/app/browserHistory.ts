import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What the browser's history reads of the navigation container, and does with it. */
export type HistoryContainer = Pick<NavigationContainerRef<ParamListBase>, 'getRootState' | 'getCurrentRoute' | 'canGoBack' | 'goBack' | 'resetRoot'>;

/** What the navigation container tells the browser's history. */
export type BrowserHistoryHandlers = { onReady: () => void; onStateChange: () => void };

const NOTHING: BrowserHistoryHandlers = { onReady: () => undefined, onStateChange: () => undefined };

/** The phone has no browser history: its back button is the way back. */
export function useBrowserHistory(_nav: HistoryContainer): BrowserHistoryHandlers {
  return NOTHING;
}
