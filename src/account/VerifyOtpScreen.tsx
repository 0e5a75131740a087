import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import { NO_ANSWER_TEXT, Register, RegisterOTP } from '../core/operations';
import type { AuthScreenProps } from '../app/routes';
import { isOn, textOf } from '../core/read';
import { loading } from '../core/state';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { usePressOnce } from '../ui/usePressOnce';
import { AccountPage, accountStyles, BackArrow, Heading, Logo } from './accountParts';
import { expectedFrom, NO_CODE, refusalText, verifyFailure, type ExpectedCode } from './accountRules';

export function VerifyOtpScreen({ navigation, route }: AuthScreenProps<'VerifyOtp'>) {
  const { name, phone, password } = route.params;
  const dispatch = useAppDispatch();
  const [expected, setExpected] = useState<ExpectedCode>(NO_CODE);
  const [code, setCode] = useState('');

  useEffect(() => {
    const SendOtp = async () => {
      const res = await RegisterOTP({ mobile: phone });
      if (!res) {
        showToast('error', NO_ANSWER_TEXT);
        return;
      }
      if (isOn(res.status)) {
        setExpected(expectedFrom(res));
        showToast('success', textOf(res.message));
      } else {
        showToast('error', refusalText(res, 'The OTP could not be sent. Please try again.'));
      }
    };
    void SendOtp();
  }, [phone]);

  const handleSubmit = () => {
    dispatch(loading(true));
    const failure = verifyFailure(code, expected);
    if (failure) {
      showToast('error', failure);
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
      <Heading>Verify OTP!</Heading>
      <View style={accountStyles.fields}>
        <TextField
          label="Enter 4 Digit OTP"
          placeholder="Enter 4 Digit OTP"
          value={code}
          onChangeText={setCode}
          maxLength={4}
          keyboardType="number-pad"
          autoComplete="one-time-code"
        />
        <AppButton title="Submit" onPress={submit.press} busy={submit.busy} style={accountStyles.submit} />
      </View>
    </AccountPage>
  );
}
