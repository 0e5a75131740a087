/*
 * Draws the side menu: a card with the user's name and mobile, the list of items, and the two
 * dialogs that items can open. The outer component decides only whether the body is drawn yet; the
 * body reads the store, translates the labels and handles the presses. A pressed item either
 * navigates and closes the drawer, or runs an action that leaves the drawer open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppState } from '../core/hooks';
import { SignOut } from '../core/operations';
import { showToast } from '../core/toast';
import { ConfirmDialog } from './ConfirmDialog';
import { useDrawnWhenIdle } from './drawnWhenIdle';
import { LanguageChoice } from './LanguageChoice';
import { invitationText, visibleItems, type DrawerItem } from './drawerItems';
import { shareText } from './share';
import { colors } from './theme';

export function DrawerContent(props: DrawerContentComponentProps) {
  // Closed, the menu is off screen: its body waits for the first opening or an idle moment.
  const drawn = useDrawnWhenIdle(useDrawerStatus() === 'open');
  return (
    <DrawerContentScrollView testID="side-menu" style={styles.panel} contentContainerStyle={styles.content}>
      {drawn ? <MenuBody {...props} /> : null}
    </DrawerContentScrollView>
  );
}

/**
 * Kept apart from the scroll view so that its store subscriptions, its item list and its dialogs
 * do not exist until the body is first drawn.
 */
function MenuBody({ navigation }: DrawerContentComponentProps) {
  const user = useAppState('rootUser');
  const settings = useAppState('Settings');
  // Selects a boolean and not the object itself, so changes inside `PlayState` do not redraw the
  // menu; only its coming or going does.
  const playOffered = useAppSelector((s) => typeof s.reducer.PlayState === 'object');
  const [askLogout, setAskLogout] = useState(false);
  const [askLanguage, setAskLanguage] = useState(false);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  // Settings may not be loaded yet, in which case the invitation text is built from undefined
  // values. A failed share ends as an error toast; `String(err)` covers a rejection with something
  // other than an Error.
  const share = () => {
    shareText(invitationText(settings?.appMessage, settings?.appLink)).catch((err: unknown) =>
      showToast('error', err instanceof Error ? err.message : String(err)),
    );
  };

  // Runs only from the dialog's confirm button. The sign-out is not awaited, so the move to "Auth"
  // does not wait for it to finish.
  const logout = () => {
    setAskLogout(false);
    void dispatch(SignOut());
    // "Auth" is not in the root history here, so it opens on top of the main screens.
    navigation.navigate('Auth');
  };

  // Items come in two kinds, told apart by the presence of `route`. Among the actions, the last
  // branch takes whatever is neither 'share' nor 'language', so a new action needs its own branch
  // above it or it would ask about logging out.
  const press = (item: DrawerItem) => {
    if ('route' in item) {
      navigation.navigate(item.route);
      navigation.closeDrawer();
    }
    else if (item.action === 'share') share();
    else if (item.action === 'language') setAskLanguage(true);
    else setAskLogout(true);
  };

  return (
    <>
      <View style={styles.card}>
        <Ionicons name="person-circle" size={64} color={colors.light[50]} accessibilityLabel={t('ui.menu.userPicture')} accessibilityRole="image" />
        <Text style={styles.name}>{user?.username ?? ''}</Text>
        <Text style={styles.mobile}>{user?.mobile ?? ''}</Text>
      </View>
      {visibleItems(user, playOffered).map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={t(`ui.menu.${item.label}`)}
          onPress={() => press(item)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Ionicons name={item.icon} size={22} color={colors.primary[800]} />
          <Text style={styles.label}>{t(`ui.menu.${item.label}`)}</Text>
        </Pressable>
      ))}
      <ConfirmDialog
        visible={askLogout}
        title={t('ui.menu.logoutTitle')}
        message={t('ui.menu.logoutQuestion')}
        onCancel={() => setAskLogout(false)}
        onConfirm={logout}
      />
      <LanguageChoice visible={askLanguage} onClose={() => setAskLanguage(false)} />
    </>
  );
}

/**
 * The minimum heights of `name` and `mobile` hold their lines open while there is no user and both
 * texts are empty, so the items below do not jump.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.primary[900] },
  content: { padding: 12, gap: 10 },
  card: { alignItems: 'flex-start', paddingVertical: 16, paddingHorizontal: 6, gap: 4 },
  name: { color: colors.light[50], fontSize: 18, fontWeight: 'bold', minHeight: 22 },
  mobile: { color: colors.light[50], fontSize: 14, fontWeight: 'bold', minHeight: 18 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.light[50],
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 15, fontWeight: '500', color: colors.light[800] },
});
