import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../core/translation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { ownText } from '../core/i18n';
import { CheckUser, GetUserData, TransferPts } from '../core/operations';
import type { AppScreenProps } from '../app/routes';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { transferFailure } from './checks';
import { lookupOutcome, MOBILE_DIGITS, mobileDigits, startsLookup, type FoundUser } from './lookup';
import { AmountFooting } from './walletParts';

export function TransferFund({ navigation }: AppScreenProps<'TransferFund'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const settings = useAppState('Settings');
  const user = useAppState('rootUser');
  const { mobile, found, changeMobile } = useMobileLookup();
  const [amount, setAmount] = useState('');

  useEffect(() => {
    // The transfer right and the balance must be current.
    void dispatch(GetUserData());
  }, [dispatch]);

  const transfer = () => {
    const failure = transferFailure({ amountText: amount, mobile, foundFor: found?.mobile, settings, user });
    if (failure) {
      showToast('error', ownText(failure));
      return;
    }
    return dispatch(TransferPts({ amount: Number(amount.trim()), phone: mobile })).then((outcome) => {
      // Another transfer to the same user is then a new entry, not a second tap.
      if (outcome === 'done') setAmount('');
    });
  };
  const sending = usePressOnce(transfer, WRITE_REST_MS);

  // The tick and the name belong to the number they were found for.
  const shown = found?.mobile === mobile ? found : undefined;
  const points = shown?.balance ?? '';
  const name = shown?.username ?? '';
  return (
    <Screen>
      <Header name={t('wallet.transfer.title')} back={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label={t('wallet.transfer.mobile')}
          placeholder={t('wallet.transfer.enterMobile')}
          keyboardType="number-pad"
          maxLength={MOBILE_DIGITS}
          value={mobile}
          onChangeText={changeMobile}
          right={
            shown ? (
              <Ionicons name="checkmark-circle" size={24} color={colors.success[700]} accessibilityLabel={t('wallet.transfer.userFound')} accessibilityRole="image" />
            ) : (
              <Ionicons name="close-circle" size={24} color={colors.red[600]} accessibilityLabel={t('wallet.transfer.noUser')} accessibilityRole="image" />
            )
          }
        />
        {name ? (
          <View style={styles.band}>
            <Text style={styles.bandText}>{t('wallet.transfer.name', { name })}</Text>
            {/* A lookup may keep the balance to itself: then there is no points line to show. */}
            {points !== '' && <Text style={styles.bandText}>{t('wallet.transfer.points', { points })}</Text>}
          </View>
        ) : null}
        <AmountFooting balance={user?.balance} min={settings?.minTransfer} max={settings?.maxTransfer} />
        <TextField
          label={t('wallet.common.amount')}
          placeholder={t('wallet.common.enterAmount')}
          keyboardType="number-pad"
          maxLength={10}
          value={amount}
          onChangeText={setAmount}
        />
        <AppButton title={t('wallet.transfer.button')} onPress={sending.press} busy={sending.busy} disabled={sending.resting} />
      </ScrollView>
    </Screen>
  );
}

/** The number typed, looked up as it is typed, and the user found for it. */
function useMobileLookup() {
  const [mobile, setMobile] = useState('');
  const [found, setFound] = useState<FoundUser | undefined>(undefined);

  // The number in the field now, for lookups that answer after it changed.
  const typed = useRef('');
  const changeMobile = (input: string) => {
    const text = mobileDigits(input);
    if (text === typed.current) return;
    typed.current = text;
    setMobile(text);
    if (!startsLookup(text)) return;
    void CheckUser(text).then((answer) => {
      // An answer for a number no longer typed would take the tick from the one that is.
      if (typed.current !== text) return;
      const outcome = lookupOutcome(text, answer);
      if (outcome.kind === 'keep') return;
      if (outcome.kind === 'found') setFound(outcome.user);
      else {
        setFound(undefined);
        showToast('error', outcome.message);
      }
    });
  };
  return { mobile, found, changeMobile };
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    columnGap: 12,
    backgroundColor: colors.light[50],
    borderWidth: 1,
    borderColor: colors.light[200],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bandText: { color: colors.light[900], fontWeight: 'bold', fontSize: 15 },
});
