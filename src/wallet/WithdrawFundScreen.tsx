/*
 * Shows the withdrawal form and sends what is entered as one request. The typed texts and the
 * chosen method live in the screen's own state, while limits, opening times, balance and help
 * number are read from the store. A press runs the shared check first; a refusal gives a toast and
 * keeps the form, and a pass builds the body, dispatches it and clears the form. The method picker
 * holds only whether it is open and reports each choice back to the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { ownText } from '../core/i18n';
import { WithdrawalRequest } from '../core/operations';
import type { WithdrawalBody, WithdrawMethod } from '../rules/contract/wallet';
import type { AppScreenProps } from '../app/routes';
import { SELECT_WITHDRAW_METHOD } from '../rules/walletRules';
import { loading } from '../core/state';
import { showToast } from '../core/toast';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { RadioChoice, RadioGroup } from '../ui/radios';
import { Screen } from '../ui/Screen';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { withdrawFailure } from './checks';
import { AmountFooting } from './walletParts';
import { windowHint } from './withdrawWindow';

/** The methods in the order offered; each is labelled from the catalogue. */
export const WITHDRAW_METHODS = ['paytm', 'gpay', 'phonepe', 'bank'] as const satisfies readonly WithdrawMethod[];

/** The request body; a bank request carries a JSON null in place of the UPI number. */
export function withdrawalBody(amountText: string, method: WithdrawMethod, upiText: string): WithdrawalBody {
  // The amount is trimmed and read as a number, so "0600" becomes 600. Blank text would become 0
  // and other text NaN, so the amount has to be checked before this is called. The UPI text goes
  // out exactly as typed.
  return { amount: Number(amountText.trim()), method, upiNumber: method === 'bank' ? null : upiText };
}

/**
 * Everything typed stays text until the request is built, so the fields show precisely what was
 * entered. Settings, contact and user may each be undefined, hence the optional reads in the
 * markup.
 */
export function WithdrawFundScreen({ navigation }: AppScreenProps<'WithdrawFund'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const settings = useAppState('Settings');
  const contact = useAppState('Contact');
  const user = useAppState('rootUser');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<WithdrawMethod | undefined>(undefined);
  // Kept apart from the method, so going to the bank and back does not lose the number.
  const [upi, setUpi] = useState('');

  const request = () => {
    // The loader goes on before the check, so each way out has to see to it: the refusal below
    // turns it off itself, and a sent request leaves that to the operation.
    dispatch(loading(true));
    // The time is taken at the press, not at render: a screen opened at 17:50 and pressed at 18:05
    // is judged by 18:05.
    const failure = withdrawFailure({ amountText: amount, method, upiText: upi, settings, now: new Date() });
    // Testing the method again narrows its type for withdrawalBody, and gives the choose-a-method
    // message should the check return no failure without one.
    if (failure || !method) {
      showToast('error', ownText(failure ?? SELECT_WITHDRAW_METHOD));
      dispatch(loading(false));
      return;
    }
    // The body is built from this render's values, so the clearing below cannot empty a request
    // already under way.
    const sent = dispatch(WithdrawalRequest(withdrawalBody(amount, method, upi)));
    // Cleared at once; the loader stays until the request ends.
    setAmount('');
    setMethod(undefined);
    setUpi('');
    // The press hook receives the request's promise, and undefined after a refusal, so it can tell
    // when a sent request has ended.
    return sent;
  };
  const withdraw = usePressOnce(request, WRITE_REST_MS);

  return (
    <Screen>
      <Header name={t('wallet.withdraw.title')} back={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.help}>
          <Text style={styles.helpText}>{t('wallet.withdraw.queries')}</Text>
          <Text style={styles.whatsapp}>{contact?.whatsapp}</Text>
        </View>

        <AmountFooting balance={user?.balance} min={settings?.minWithdraw} max={settings?.maxWithdraw} />
        <TextField label={t('wallet.common.amount')} placeholder={t('wallet.common.enterAmount')} keyboardType="number-pad" value={amount} onChangeText={setAmount} />

        <MethodChoice method={method} setMethod={setMethod} />

        {/* Hidden for a bank request, but what was typed stays. */}
        {method !== 'bank' && (
          <TextField label={t('wallet.withdraw.upiNumber')} placeholder={t('wallet.withdraw.enterUpiNumber')} keyboardType="number-pad" value={upi} onChangeText={setUpi} />
        )}

        <AppButton title={t('wallet.withdraw.request')} onPress={withdraw.press} busy={withdraw.busy} disabled={withdraw.resting} />

        <View style={styles.info}>
          <Text style={styles.infoTitle}>{t('wallet.withdraw.queryTitle')}</Text>
          <Text style={styles.infoLine}>{windowHint(settings?.withdrawOpenTime, settings?.withdrawCloseTime)}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * A choice can be replaced but not withdrawn from here, as setMethod takes no undefined; the
 * screen alone resets it after sending.
 */
type MethodChoiceProps = { method: WithdrawMethod | undefined; setMethod: (code: WithdrawMethod) => void };

/** The method button and, while it is open, the methods to choose from. */
function MethodChoice({ method, setMethod }: MethodChoiceProps) {
  const { t } = useTranslation();
  // Local to the picker: when the screen clears the method, the button's text returns to the
  // prompt but an open list stays open.
  const [choosing, setChoosing] = useState(false);

  // The key is built from the code, "gpay" reading wallet.methods.withdraw.gpay, so a new method
  // needs a catalogue entry under its exact code.
  const label = (code: WithdrawMethod) => t(`wallet.methods.withdraw.${code}`);
  const shownMethod = method ? label(method) : t('wallet.withdraw.chooseMethod');

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name holds what the button shows: the method chosen, or the prompt to choose one.
        accessibilityLabel={t('wallet.withdraw.methodButton', { method: shownMethod })}
        accessibilityState={{ expanded: choosing }}
        onPress={() => setChoosing((c) => !c)}
        style={styles.select}
      >
        <Text style={method ? styles.selectText : styles.placeholder}>{shownMethod}</Text>
        <Ionicons name={choosing ? 'chevron-up' : 'chevron-down'} size={20} color={colors.light[700]} />
      </Pressable>
      {choosing && (
        <RadioGroup label={t('wallet.withdraw.methods')} style={styles.options}>
          {WITHDRAW_METHODS.map((code) => (
            <RadioChoice
              key={code}
              label={label(code)}
              checked={method === code}
              onPress={() => {
                // Choosing also closes the list, even when the method pressed is the one already
                // chosen.
                setMethod(code);
                setChoosing(false);
              }}
              style={styles.option}
            >
              <Text style={styles.selectText}>{label(code)}</Text>
              {method === code && <Ionicons name="checkmark" size={20} color={colors.primary[900]} />}
            </RadioChoice>
          ))}
        </RadioGroup>
      )}
    </>
  );
}

/**
 * The prompt and the chosen method share one font size, so the button keeps its height when a
 * choice is made; selectText also serves the rows of the list.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  help: { backgroundColor: colors.secondary[800], borderRadius: 12, padding: 16, alignItems: 'center', gap: 6 },
  helpText: { color: colors.light[100], fontSize: 14, textAlign: 'center' },
  whatsapp: { color: colors.white, fontSize: 26, fontWeight: 'bold' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.light[300],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  placeholder: { fontSize: 16, color: colors.light[500] },
  selectText: { fontSize: 16, color: colors.light[900] },
  options: { borderWidth: 1, borderColor: colors.light[300], borderRadius: 8, backgroundColor: colors.white },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: TOUCH_TARGET, paddingHorizontal: 12 },
  info: { backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 6, alignItems: 'center' },
  infoTitle: { fontSize: 15, fontWeight: 'bold', color: colors.primary[900], textAlign: 'center' },
  infoLine: { fontSize: 14, color: colors.light[700] },
});
