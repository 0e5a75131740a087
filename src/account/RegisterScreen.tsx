import { useState } from 'react';
import { View } from 'react-native';
import type { AuthScreenProps } from '../app/routes';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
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
import { registerFailure } from './accountRules';

export function RegisterScreen({ navigation }: AuthScreenProps<'Register'>) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  // Nothing is sent from here: the account is created once the code is verified.
  const handleSubmit = () => {
    const failure = registerFailure({ name, mobile, password });
    if (failure) {
      showToast('error', failure);
      return;
    }
    navigation.navigate('VerifyOtp', { name, phone: mobile, password });
    setName('');
    setMobile('');
    setPassword('');
  };

  return (
    <AccountPage footer={<WhatsAppButton />}>
      <BackArrow onPress={navigation.goBack} />
      <Logo />
      <Heading>Register Now!</Heading>
      <View style={accountStyles.fields}>
        <TextField
          label="Enter Name"
          placeholder="Enter Name"
          value={name}
          onChangeText={setName}
          left={<FieldIcon name="person" />}
        />
        <CredentialFields mobile={mobile} onMobile={setMobile} password={password} onPassword={setPassword} />
        <AppButton title="Create Account" onPress={handleSubmit} style={accountStyles.submit} />
        {/* The sign-in screen is already beneath: return to it rather than stacking a second one. */}
        <TextLink title="Login Now" onPress={() => navigation.popTo('Login')} />
      </View>
    </AccountPage>
  );
}
