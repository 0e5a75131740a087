/*
 * Lets a signed-in user change the name and the password and ask for the account's deletion. The
 * name is edited in local state, while the mobile number is read from the store on every render
 * and cannot be edited. The name and the password have separate handlers of the same shape: a
 * local check returns a failure or nothing, a failure becomes an error toast, and otherwise the
 * operation is dispatched and its result returned to the press guard. The password part keeps its
 * state in a child component, so typing there does not re-render the profile.
 */
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { ownText } from '../core/i18n';
import { UpdatePassword, UpdateProfile } from '../core/operations';
import type { DrawerProps } from '../app/routes';
import { showToast } from '../core/toast';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { passwordChangeFailure, profileFailure } from './accountRules';

export function ProfileScreen({ navigation }: DrawerProps<'Profile'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // May be missing while no profile has been loaded, hence the empty-string fallbacks for the name
  // and the number.
  const user = useAppState('rootUser');
  // Taken once: the menu keeps this screen alive, so a later visit shows what was last typed.
  const [name, setName] = useState(() => user?.username ?? '');
  const [askDelete, setAskDelete] = useState(false);

  // 'As' stops here with a toast, being one character short of the minimum, while 'Asha' goes out.
  // Only the name is sent, as the number is read-only.
  const handleProfileUpdate = () => {
    const failure = profileFailure(name);
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    return dispatch(UpdateProfile({ username: name }));
  };
  // With a rest time the hook drives two button states: `busy` for the running update, and
  // `resting`, which disables the button.
  const updateProfile = usePressOnce(handleProfileUpdate, WRITE_REST_MS);

  // Deletion only asks: no request goes out and nothing changes.
  const confirmDelete = () => {
    setAskDelete(false);
    console.log('Request Send.');
  };

  return (
    <Screen>
      <Header name={t('account.profile.title')} back={navigation.openDrawer} backLabel={t('account.profile.openMenu')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {t('account.profile.manage')}
        </Text>
        <TextField label={t('account.profile.name')} placeholder={t('account.profile.name')} value={name} onChangeText={setName} />
        <TextField
          label={t('account.profile.mobile')}
          placeholder={t('account.profile.mobile')}
          value={user?.mobile ?? ''}
          editable={false}
        />
        <AppButton title={t('account.profile.update')} onPress={updateProfile.press} busy={updateProfile.busy} disabled={updateProfile.resting} />
        <ChangePassword />
        <AppButton title={t('account.profile.delete')} onPress={() => setAskDelete(true)} style={styles.delete} textStyle={styles.deleteText} />
      </ScrollView>
      <ConfirmDialog
        visible={askDelete}
        title={t('account.profile.delete')}
        message={t('account.profile.deleteQuestion')}
        onCancel={() => setAskDelete(false)}
        onConfirm={confirmDelete}
      />
    </Screen>
  );
}

/** The password change: its three fields and its own request. */
function ChangePassword() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The fields start empty on mount and are not cleared after a submit, so a refused change can be
  // corrected without retyping everything.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // All three values go into the check, so a new 'abcd' confirmed as 'abce' is caught on the
  // phone. The confirmation has done its work by then and is left out of the request.
  const handleUpdatePassword = () => {
    const failure = passwordChangeFailure({ oldPassword, newPassword, confirmPassword });
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    return dispatch(UpdatePassword({ oldPassword, newPassword }));
  };
  // Separate from the guard of the name update, so each button shows its own busy and resting
  // state.
  const updatePassword = usePressOnce(handleUpdatePassword, WRITE_REST_MS);

  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('account.profile.changePassword')}
      </Text>
      <TextField
        label={t('account.profile.oldPassword')}
        placeholder={t('account.profile.oldPassword')}
        value={oldPassword}
        onChangeText={setOldPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <TextField
        label={t('account.profile.newPassword')}
        placeholder={t('account.profile.newPassword')}
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <TextField
        label={t('account.profile.confirmPassword')}
        placeholder={t('account.profile.confirmPassword')}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <AppButton title={t('account.profile.updatePassword')} onPress={updatePassword.press} busy={updatePassword.busy} disabled={updatePassword.resting} />
    </>
  );
}

/**
 * Shared by both components. They read it only while rendering, by which time the module has
 * finished loading, so it may stand below them.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.primary[900], marginTop: 8 },
  delete: { backgroundColor: colors.red[600] },
  // The buttons' usual off-white is a shade too dim on this red.
  deleteText: { color: colors.white },
});
