/* eslint-disable @typescript-eslint/no-require-imports */
// Platform edges only: everything else runs for real.

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The native UUID source, as Node gives it.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));

process.env.EXPO_PUBLIC_SERVICE_URL ??= 'http://127.0.0.1:9';

// Node's fetch (kept by jest/environment.js) in place of the native one.
const g = globalThis as unknown as Record<string, unknown>;
for (const [name, saved] of [['fetch', '__nodeFetch'], ['Headers', '__NodeHeaders'], ['Request', '__NodeRequest'], ['Response', '__NodeResponse']] as const) {
  Object.defineProperty(globalThis, name, { value: g[saved], writable: true, configurable: true });
}

// The phone's languages, as a phone set to English gives them.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-IN' }]) }));
