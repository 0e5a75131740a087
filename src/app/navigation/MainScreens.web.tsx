import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';

// In the browser the main screens come in a chunk of their own, so the sign-in
// screen does not wait for their code to download and parse.
const AppNavigator = lazy(() => import('./AppNavigator').then((m) => ({ default: m.AppNavigator })));

export function MainScreens() {
  return (
    <Suspense fallback={<View style={styles.waiting} accessibilityLabel="Loading" />}>
      <AppNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.light[50] },
});
