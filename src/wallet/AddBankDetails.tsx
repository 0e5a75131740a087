/*
 * Shows a form for the account a user is paid into and saves it to the service. The entries start
 * from the record in the store and from then on live in the component's own state, so a reload of
 * the record after a save leaves them alone. Pressing save checks the entries first, shows a toast
 * if one fails, and otherwise dispatches the update. The press goes through a guard that ignores
 * further presses while the request runs and for a rest after it.
 */
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_NAME } from '../core/constants';
import { useAppDispatch, useAppState } from '../core/hooks';
import { ownText } from '../core/i18n';
import { UpdateBankInfo } from '../core/operations';
import type { BankBody } from '../rules/contract/wallet';
import type { AppScreenProps } from '../app/routes';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { BANK_FIELD_MAX, ifscOf } from '../rules/walletRules';
import { colors } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { bankFailure, type BankForm } from './checks';

/** What SAVE sends: the texts as typed, the IFSC as the service keeps it. */
export const bankDetailsBody = ({ holder, accountNo, ifsc }: BankForm): BankBody => ({
  accountNumber: accountNo,
  accountHolder: holder,
  ifsc: ifscOf(ifsc),
});

export function AddBankDetails({ navigation }: AppScreenProps<'BankDetails'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bank = useAppState('Bank');
  // Taken once: a record that arrives later does not overwrite what is being typed.
  const [holder, setHolder] = useState(() => bank?.accountName ?? '');
  // Kept as text, so that leading zeros survive: "001234567" is sent with both of them.
  const [accountNo, setAccountNo] = useState(() => bank?.accountNo ?? '');
  const [bankName, setBankName] = useState('');
  const [ifsc, setIfsc] = useState(() => bank?.ifsc ?? '');

  // Returns the request's promise when it sends and nothing when a check fails. The press guard
  // tells the two apart by this: after a failed check the button is free at once, and the user can
  // correct the entry and press again.
  const save = () => {
    const failure = bankFailure({ holder, accountNo, ifsc });
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    // The `return` matters: without the promise the guard would not block, and a double tap would
    // save twice.
    return dispatch(UpdateBankInfo(bankDetailsBody({ holder, accountNo, ifsc })));
  };
  // `save` is a new function at each render, so a press uses the latest entries. The guard's block
  // is held in a ref and outlasts those renders.
  const saving = usePressOnce(save, WRITE_REST_MS);

  return (
    <Screen>
      <Header name={t('wallet.bank.title')} back={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel={t('wallet.bank.logo', { app: APP_NAME })}>
          <Text style={styles.logoText}>{APP_NAME}</Text>
        </View>
        <TextField label={t('wallet.bank.holder')} placeholder={t('wallet.bank.holder')} maxLength={BANK_FIELD_MAX.accountHolder} value={holder} onChangeText={setHolder} />
        <TextField label={t('wallet.bank.account')} placeholder={t('wallet.bank.account')} keyboardType="numeric" maxLength={BANK_FIELD_MAX.accountNumber} value={accountNo} onChangeText={setAccountNo} />
        {/* Taken but never sent: the service keeps no bank name. */}
        <TextField label={t('wallet.bank.bankName')} placeholder={t('wallet.bank.bankName')} value={bankName} onChangeText={setBankName} />
        <TextField label={t('wallet.bank.ifsc')} placeholder={t('wallet.bank.ifsc')} autoCapitalize="characters" maxLength={BANK_FIELD_MAX.ifsc} value={ifsc} onChangeText={setIfsc} />
        <AppButton title={t('wallet.bank.save')} onPress={saving.press} busy={saving.busy} disabled={saving.resting} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  logo: {
    alignSelf: 'center',
    backgroundColor: colors.primary[900],
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 18,
    marginVertical: 12,
  },
  logoText: { color: colors.light[50], fontSize: 22, fontWeight: 'bold', letterSpacing: 1 },
});
