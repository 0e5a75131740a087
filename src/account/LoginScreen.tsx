/*
 * Shows the sign-in form and submits it. The typed number and password live in local state; a
 * press runs them through a local check, and either an error toast ends the attempt or the login
 * operation is dispatched with the values and the navigation object.
 */
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { View } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import { ownText } from '../core/i18n';
import { Login } from '../core/operations';
import type { AuthScreenProps } from '../app/routes';
import { loading } from '../core/state';
import { showToast } from '../core/toast';
import { AppButton } from '../ui/controls';
import { usePressOnce } from '../ui/usePressOnce';
import { AccountPage, accountStyles, CredentialFields, Heading, Logo, TextLink, WhatsAppButton } from './accountParts';
import { signInFailure } from './accountRules';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  const handleSubmit = () => {
    // The loader goes on before the check, so the refused path has to turn it off itself. A
    // nine-digit number, for example, gets a toast and sends no request.
    dispatch(loading(true));
    const failure = signInFailure({ mobile, password });
    if (failure) {
      showToast('error', ownText(failure));
      dispatch(loading(false));
      return;
    }
    // Login turns the loader off on every outcome.
    return dispatch(Login({ mobile, password }, navigation));
  };
  // The handler returns the login's result, so the hook can tell a running request from a refused
  // check, which returns nothing.
  const signIn = usePressOnce(handleSubmit);

  return (
    <AccountPage footer={<WhatsAppButton />}>
      <Logo />
      <Heading>{t('account.login.heading')}</Heading>
      <View style={accountStyles.fields}>
        <CredentialFields mobile={mobile} onMobile={setMobile} password={password} onPassword={setPassword} />
        <TextLink title={t('account.login.forgot')} align="right" onPress={() => navigation.navigate('ForgotPasword')} />
        <AppButton title={t('account.login.signIn')} onPress={signIn.press} busy={signIn.busy} style={accountStyles.submit} />
        <TextLink title={t('account.login.registerNow')} onPress={() => navigation.navigate('Register')} />
      </View>
    </AccountPage>
  );
}
