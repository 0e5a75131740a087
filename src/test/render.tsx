import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
// The app's texts, as the app's own start sets them up: a screen drawn on its own needs them too.
import '../core/i18n';
import { TranslationProvider } from '../core/translation';
import { makeStore, type AppStore } from '../core/store';
import type { AppState } from '../core/state';

export { makeStore };

/** Renders inside a fresh store; returns the store beside the usual queries. */
export async function renderWithProviders(ui: ReactElement, { state, store }: { state?: Partial<AppState>; store?: AppStore } = {}) {
  const s = store ?? makeStore(state);
  const result = await render(
    <TranslationProvider>
      <Provider store={s}>{ui}</Provider>
    </TranslationProvider>,
  );
  return { ...result, store: s };
}
