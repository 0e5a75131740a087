import { useEffect, useState } from 'react';
import { useTranslation } from '../../core/translation';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';

// In the browser the main screens come in a chunk of their own, so the sign-in
// screen does not wait for their code to download and parse.
type Chunk = typeof import('./AppNavigator');
let chunk: Promise<Chunk> | undefined;
let loaded: Chunk | undefined;
const load = () => (chunk ??= import('./AppNavigator').then((m) => (loaded = m)));

/**
 * Starts fetching the main screens' chunk: at once when a stored session will
 * open them, or when the browser is idle once the sign-in screen shows.
 */
export function preloadMainScreens(when: 'now' | 'idle'): void {
  if (when === 'now' || typeof requestIdleCallback !== 'function') void load();
  else requestIdleCallback(() => void load(), { timeout: 3000 });
}

// Not React.lazy: a suspended screen is held back for a while after its code
// arrives, and the chunk is usually here already.
export function MainScreens() {
  const [main, setMain] = useState(loaded);
  const { t } = useTranslation();
  useEffect(() => {
    if (!main) void load().then(setMain);
  }, [main]);
  if (!main) return <View style={styles.waiting} accessibilityLabel={t('app.shell.loading')} />;
  return <main.AppNavigator />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.light[50] },
});
