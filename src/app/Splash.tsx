/*
 * Fills the screen with an animation while the app decides where to go first. On mount it starts
 * checkToken and initApp side by side, waiting for neither. checkToken reads the stored token,
 * then either replaces the root with the sign-in stack or leaves the choice to GetUserData.
 */
import { useEffect } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, View } from 'react-native';
import splash from '../ui/animations/splash.json';
import { LottiePlayer } from '../ui/LottiePlayer';
import { colors } from '../ui/theme';
import { useAppDispatch } from '../core/hooks';
import { replaceRoot, type NavHandle } from '../core/navigationHandle';
import { GetUserData, initApp, type AppThunk } from '../core/operations';
import { readToken } from '../core/session';
import { preloadMainScreens } from './navigation/MainScreens';
import type { RootScreenProps } from './routes';

/** No token: sign in. A token: let the profile answer decide. */
export const checkToken =
  (navigation: NavHandle): AppThunk =>
  async (dispatch) => {
    // Stays null when the read throws, so a failed read leads to sign-in just as a missing or
    // empty token does.
    let token: string | null = null;
    try {
      token = await readToken();
    } catch (err) {
      console.log(err instanceof Error ? err.message : String(err));
    }
    if (!token) {
      replaceRoot(navigation, 'Auth');
      preloadMainScreens('idle');
      return;
    }
    // The main screens are fetched while the profile is asked for.
    preloadMainScreens('now');
    // No root is replaced here when a token exists; the navigation handle is passed on for that.
    await dispatch(GetUserData(navigation));
  };

export function Splash({ navigation }: RootScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  useEffect(() => {
    void dispatch(checkToken(navigation));
    void dispatch(initApp());
    // Once, when the splash first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page}>
      <LottiePlayer source={splash} style={styles.animation} label={t('app.shell.starting')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary[900], alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '100%' },
});
