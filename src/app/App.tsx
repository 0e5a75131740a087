import Ionicons from '@expo/vector-icons/Ionicons';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect } from 'react';
import { TranslationProvider, useTranslation } from '../core/translation';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { serviceAddresses } from '../core/config';
import { useAppDispatch, useAppState } from '../core/hooks';
import { ownText } from '../core/i18n';
import { useBrowserHistory } from './browserHistory';
import { GestureRoot } from './GestureRoot';
import { preloadMainScreens } from './navigation/MainScreens';
import { navigationRef } from './navigation/navigationRef';
import { startShown } from './offlineStart';
import { RootNavigator } from './navigation/RootNavigator';
import { noticeNoAnswer } from './startNotice';
import type { NavHandle } from '../core/navigationHandle';
import { initApp } from '../core/operations';
import { endSession, handleSessionEnd, readToken } from '../core/session';
import { makeStore, type AppStore } from '../core/store';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { ToastMessage } from '../ui/ToastHost';

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.light[50], primary: colors.primary[900] },
};

// The browser tab names the screen shown, however deep it is nested.
const documentTitle = { enabled: false };
function nameTab() {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  const name = navigationRef.getCurrentRoute()?.name;
  document.title = name ? `TarovanApp - ${name}` : 'TarovanApp';
}

/** Tells the browser's offline start once the splash has given way to the first screen. */
function noteStartShown() {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const shown = root?.routes[root.index]?.name;
  if (shown && shown !== 'Splash') startShown();
}

// The container itself is the root: resetting it is resetting the root stack.
const rootHandle: NavHandle = { dispatch: (action) => navigationRef.dispatch(action), getParent: () => undefined };

function Frame() {
  const dispatch = useAppDispatch();
  const isLoading = useAppState('isLoading');
  const browserHistory = useBrowserHistory(navigationRef);
  const onReady = useCallback(() => {
    nameTab();
    browserHistory.onReady();
  }, [browserHistory]);
  const onStateChange = useCallback(() => {
    nameTab();
    noteStartShown();
    browserHistory.onStateChange();
  }, [browserHistory]);
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    // Asked for once, while the splash shows: an icon that mounts before its
    // font has come asks for it itself and draws blank until it comes.
    void Ionicons.loadFont().catch(() => undefined);
    void dispatch(initApp(noticeNoAnswer));
    // A stored session will open the main screens: their code comes while the splash shows.
    readToken().then(
      (token) => {
        if (token) preloadMainScreens('now');
      },
      () => undefined,
    );
  }, [dispatch]);
  useEffect(() => {
    handleSessionEnd((message) => void dispatch(endSession(message, rootHandle)));
    return () => handleSessionEnd(undefined);
  }, [dispatch]);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar barStyle="light-content" />
        <StatusBarBackground />
        {/* No linking: route params (a registration password among them) must never reach the address bar.
            The browser's history keeps paths only (browserHistory.web.ts). */}
        <NavigationContainer ref={navigationRef} theme={navTheme} documentTitle={documentTitle} onReady={onReady} onStateChange={onStateChange}>
          <RootNavigator />
        </NavigationContainer>
        <ToastMessage />
        <Loader loading={isLoading} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Edge to edge: the status bar's colour is what is drawn beneath it.
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: colors.primary[900] }} />;
}

function ConfigProblem({ problem }: { problem: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle}>{t('app.config.title')}</Text>
      <Text style={styles.problemText}>{ownText(problem)}</Text>
    </View>
  );
}

export function App({ store }: { store?: AppStore }) {
  const addresses = serviceAddresses();
  return (
    <TranslationProvider>
      {'problem' in addresses ? (
        <ConfigProblem problem={addresses.problem} />
      ) : (
        <Provider store={store ?? defaultStore()}>
          <Frame />
        </Provider>
      )}
    </TranslationProvider>
  );
}

let appStore: AppStore | undefined;
function defaultStore(): AppStore {
  appStore ??= makeStore();
  return appStore;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: colors.primary[900] },
  problemTitle: { color: colors.light[50], fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  problemText: { color: colors.light[50], fontSize: 15 },
});
