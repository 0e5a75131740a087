import { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import { Login } from '../core/operations';
import type { AuthScreenProps } from '../core/routes';
import { loading } from '../core/state';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { AccountPage, accountStyles, EyeSwitch, FieldIcon, Heading, Logo, TextLink, WhatsAppButton } from './accountParts';
import { signInFailure } from './accountRules';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);

  const handleSubmit = () => {
    dispatch(loading(true));
    const failure = signInFailure({ mobile, password });
    if (failure) {
      showToast('error', failure);
      dispatch(loading(false));
      return;
    }
    // Login turns the loader off on every outcome.
    void dispatch(Login({ mobile, password }, navigation));
  };

  return (
    <AccountPage footer={<WhatsAppButton />}>
      <Logo />
      <Heading>Welcome Back!</Heading>
      <View style={accountStyles.fields}>
        <TextField
          label="Mobile Number"
          placeholder="Mobile Number"
          value={mobile}
          onChangeText={setMobile}
          maxLength={10}
          keyboardType="number-pad"
          left={<FieldIcon name="call" />}
        />
        <TextField
          label="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!shown}
          autoCapitalize="none"
          left={<FieldIcon name="lock-closed" />}
          right={<EyeSwitch shown={shown} onToggle={() => setShown((s) => !s)} />}
        />
        <TextLink title="Forgot Password?" align="right" onPress={() => navigation.navigate('ForgotPasword')} />
        <AppButton title="Sign In" onPress={handleSubmit} style={accountStyles.submit} />
        <TextLink title="Register Now" onPress={() => navigation.navigate('Register')} />
      </View>
    </AccountPage>
  );
}
