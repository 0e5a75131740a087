import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { View } from 'react-native';
import type { AuthScreenProps } from '../app/routes';
import { ownText } from '../core/i18n';
import { NO_ANSWER_TEXT, RegisterOTP } from '../core/operations';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { usePressOnce } from '../ui/usePressOnce';
import {
  AccountPage,
  accountStyles,
  BackArrow,
  CredentialFields,
  FieldIcon,
  Heading,
  Logo,
  TextLink,
  WhatsAppButton,
} from './accountParts';
import { expectedFrom, refusalText, registerFailure } from './accountRules';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  // The code is asked for here, so a number the service turns down (one
  // already registered) is told on this form with what was typed still in it.
  // The account is created once the code is verified.
  const SendOtp = async () => {
    const res = await RegisterOTP({ mobile });
    if (!res) {
      showToast('error', NO_ANSWER_TEXT);
      return;
    }
    if (!res.status) {
      showToast('error', refusalText(res, t('account.parts.codeNotSent')));
      return;
    }
    showToast('success', res.message);
    navigation.navigate('VerifyOtp', { name, phone: mobile, password, expected: expectedFrom(res) });
    setName('');
    setMobile('');
    setPassword('');
  };

  // A refused check sends nothing and leaves the button free at once.
  const handleSubmit = () => {
    const failure = registerFailure({ name, mobile, password });
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    return SendOtp();
  };
  const create = usePressOnce(handleSubmit);

  return (
    <AccountPage footer={<WhatsAppButton />}>
      <BackArrow onPress={navigation.goBack} />
      <Logo />
      <Heading>{t('account.register.heading')}</Heading>
      <View style={accountStyles.fields}>
        <TextField
          label={t('account.register.name')}
          placeholder={t('account.register.name')}
          value={name}
          onChangeText={setName}
          left={<FieldIcon name="person" />}
        />
        <CredentialFields mobile={mobile} onMobile={setMobile} password={password} onPassword={setPassword} />
        <AppButton title={t('account.register.create')} onPress={create.press} busy={create.busy} style={accountStyles.submit} />
        {/* The sign-in screen is already beneath: return to it rather than stacking a second one. */}
        <TextLink title={t('account.register.loginNow')} onPress={() => navigation.popTo('Login')} />
      </View>
    </AccountPage>
  );
}
