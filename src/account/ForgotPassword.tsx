/*
 * Shows the two steps of a password reset on one page: ask for a code for a mobile number, then
 * send the code with a new password. The component just draws; useResetPassword holds the fields,
 * runs both requests and reports results as toasts. A code request that succeeds closes the number
 * field and opens the other three, and a reset that succeeds clears the form and goes back to
 * Login. After a refusal or no answer the typed values stay for another try.
 */
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NO_ANSWER_TEXT, ForgotOtp, ResetPassword } from '../core/operations';
import type { AuthScreenProps } from '../app/routes';
import { ownText } from '../core/i18n';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { usePressOnce } from '../ui/usePressOnce';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { AccountPage, accountStyles, BackArrow, Heading, Logo, MobileField, PasswordField } from './accountParts';
import {
  expectedFrom,
  forgotOtpFailure,
  NO_CODE,
  refusalText,
  resetFailure,
  type ExpectedCode,
} from './accountRules';

export function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPasword'>) {
  const { t } = useTranslation();
  const { shown, codeSent, mobile, setMobile, code, setCode, password, setPassword, repeat, setRepeat, toggle, sendOtp, reset } = useResetPassword(navigation);

  // codeSent drives the fields in opposite ways: the number can be edited before the code, the
  // rest after it. The reset button is open from the start, and pressing it too early gets a toast
  // from the checks in handleSubmit. Both password fields share shown and toggle, so either eye
  // switches both.
  return (
    <AccountPage>
      <BackArrow onPress={navigation.goBack} />
      <Logo />
      <Heading>{t('account.forgot.heading')}</Heading>
      <View style={accountStyles.fields}>
        <MobileField
          value={mobile}
          onChangeText={setMobile}
          editable={!codeSent}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('account.forgot.sendOtp')}
              accessibilityState={{ busy: sendOtp.busy, disabled: sendOtp.busy }}
              disabled={sendOtp.busy}
              onPress={sendOtp.press}
              style={[styles.send, sendOtp.busy && styles.sending]}
            >
              <Text style={styles.sendText}>{t('account.forgot.sendOtp')}</Text>
            </Pressable>
          }
        />
        <TextField
          label={t('account.forgot.code')}
          placeholder={t('account.forgot.code')}
          value={code}
          onChangeText={setCode}
          maxLength={4}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          editable={codeSent}
        />
        <PasswordField label={t('account.forgot.newPassword')} value={password} onChangeText={setPassword} shown={shown} onToggle={toggle} editable={codeSent} />
        <PasswordField label={t('account.forgot.repeat')} value={repeat} onChangeText={setRepeat} shown={shown} onToggle={toggle} editable={codeSent} />
        <AppButton title={t('account.forgot.reset')} onPress={reset.press} busy={reset.busy} style={accountStyles.submit} />
      </View>
    </AccountPage>
  );
}

/** The reset's fields and its two requests: the code, then the new password. */
function useResetPassword(navigation: AuthScreenProps<'ForgotPasword'>['navigation']) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // Goes to true and is not set back here; a fresh start comes from leaving the screen and opening
  // it again.
  const [codeSent, setCodeSent] = useState(false);
  const [mobile, setMobile] = useState('');
  // Kept apart from codeSent because an answer can succeed without carrying a code; the fields
  // open all the same, and the service then judges what was typed.
  const [expected, setExpected] = useState<ExpectedCode>(NO_CODE);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');

  const sendForgotOtp = async () => {
    const failure = forgotOtpFailure(mobile);
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    const res = await ForgotOtp({ mobile });
    // An empty result means the request brought no usable answer, such as after a 500, and differs
    // from a refusal, which has a status and a message.
    if (!res) {
      showToast('error', NO_ANSWER_TEXT);
      return;
    }
    if (res.status) {
      // Each new code replaces the one expected before, so after a second request the first code
      // is refused. If that second request fails, the earlier code stays in force.
      setExpected(expectedFrom(res));
      setCodeSent(true);
      showToast('success', res.message);
    } else {
      showToast('error', refusalText(res, t('account.parts.codeNotSent')));
    }
  };

  const handleSubmit = async () => {
    // All checks run before anything is sent, and the first failure ends the attempt, so a wrong
    // code or a short password costs no request.
    const failure = resetFailure({ mobile, code, expected, password, repeat });
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    // The typed code goes along so a service that kept the code can check it.
    const res = await ResetPassword({ mobile, password, otp: code });
    if (!res) {
      showToast('error', NO_ANSWER_TEXT);
      return;
    }
    if (res.status) {
      // Clears the typed values, the passwords among them, before leaving. This belongs to the
      // success branch alone: a refused reset must keep them.
      setMobile('');
      setExpected(NO_CODE);
      setCode('');
      setPassword('');
      setRepeat('');
      showToast('success', res.message);
      // popTo goes back to the Login page already in the stack, which takes this screen off it.
      navigation.popTo('Login');
    } else {
      showToast('error', refusalText(res, t('account.forgot.notReset')));
    }
  };

  // Works from the latest state, so two quick presses switch twice and end where they began.
  const toggle = () => setShown((s) => !s);
  // The two requests are wrapped separately, so each button shows its own busy state.
  const sendOtp = usePressOnce(sendForgotOtp);
  const reset = usePressOnce(handleSubmit);

  return { shown, codeSent, mobile, setMobile, code, setCode, password, setPassword, repeat, setRepeat, toggle, sendOtp, reset };
}

/**
 * The sending style is laid over send while a code request is under way and fades the button; the
 * minimum height keeps it large enough to touch.
 */
const styles = StyleSheet.create({
  send: { minHeight: TOUCH_TARGET, justifyContent: 'center', backgroundColor: colors.primary[900], borderRadius: 6, paddingHorizontal: 10 },
  sending: { opacity: 0.6 },
  sendText: { color: colors.light[50], fontSize: 13, fontWeight: 'bold' },
});
