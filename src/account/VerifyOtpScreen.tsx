import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { View } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import { ownText } from '../core/i18n';
import { Register } from '../core/operations';
import type { AuthScreenProps } from '../app/routes';
import { loading } from '../core/state';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { usePressOnce } from '../ui/usePressOnce';
import { AccountPage, accountStyles, BackArrow, Heading, Logo } from './accountParts';
import { verifyFailure } from './accountRules';

export function VerifyOtpScreen({ navigation, route }: AuthScreenProps<'VerifyOtp'>) {
  // The registration form asked for the code: this screen opens only once it was sent.
  const { name, phone, password, expected } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');

  const handleSubmit = () => {
    dispatch(loading(true));
    const failure = verifyFailure(code, expected);
    if (failure) {
      showToast('error', ownText(failure));
      dispatch(loading(false));
      return;
    }
    // The typed code travels too, so a service that kept the code can check it;
    // Register turns the loader off on every outcome and stays here on a refusal.
    return dispatch(Register({ username: name, mobile: phone, password, otp: code }, navigation));
  };
  const submit = usePressOnce(handleSubmit);

  return (
    <AccountPage>
      <BackArrow onPress={navigation.goBack} />
      <Logo />
      <Heading>{t('account.verify.heading')}</Heading>
      <View style={accountStyles.fields}>
        <TextField
          label={t('account.verify.code')}
          placeholder={t('account.verify.code')}
          value={code}
          onChangeText={setCode}
          maxLength={4}
          keyboardType="number-pad"
          autoComplete="one-time-code"
        />
        <AppButton title={t('account.verify.submit')} onPress={submit.press} busy={submit.busy} style={accountStyles.submit} />
      </View>
    </AccountPage>
  );
}
