/*
 * Takes deposits by two routes: a payment through a UPI app, or a request sent after paying a QR
 * code. The screen component runs both form hooks and hands the result of the one on show to its
 * panel, so the panels hold no state of their own. A UPI deposit passes the form check, then the
 * limit check, then the payment app, and goes to the service after the app reports SUCCESS. A QR
 * request goes to the service straight after its form check. The checks, the payee and the QR code
 * come from the stored settings, which are fetched again when the screen opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from '../core/translation';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { writeOptions } from '../core/actionKey';
import { callRoute } from '../core/api';
import { imageUrl } from '../core/config';
import { ownText } from '../core/i18n';
import { useAppDispatch, useAppState } from '../core/hooks';
import { GetSettings, GetUserData, NO_ANSWER_TEXT, ReloadPlayState } from '../core/operations';
import { textOf } from '../core/read';
import type { Settings } from '../rules/contract/catalogue';
import type { AppScreenProps } from '../app/routes';
import { SELECT_QR_METHOD, SELECT_UPI_APP } from '../rules/walletRules';
import { readDepositAnswer, WALLET_ROUTES, type DepositAnswer, type QrMethod, type UpiAppMethod } from '../rules/contract/wallet';
import { showToast } from '../core/toast';
import { unsignedDecimalOf } from '../rules/numbers';
import { AppButton, TextField } from '../ui/controls';
import { Header } from '../ui/Header';
import { RadioChoice, RadioGroup } from '../ui/radios';
import { Screen } from '../ui/Screen';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { usePressOnce, WRITE_REST_MS } from '../ui/usePressOnce';
import { depositLeft, depositRefusal, leftTodayText } from '../core/play';
import { PlayLine, useBlockLine, usePlay } from '../ui/playLines';
import type { PlayState } from '../rules/contract/play';
import { qrDepositFailure, upiDepositFailure } from './checks';
import { startUpiPayment } from './upi';
import { newTxnRef, packageOf, UPI_APPS } from './upiPayment';

/**
 * Kept as text because a press puts the value straight into the amount field. It replaces what is
 * there and does not add to it: '100' followed by '500' leaves '500'. The form check still runs on
 * it when the deposit is sent.
 */
const QUICK_AMOUNTS = ['100', '500', '1000', '2000', '5000', '10000', '15000', '20000'] as const;

/**
 * The order here is the order of the radio buttons. Each code also completes the text key
 * wallet.methods.qr.<code>, so a new code needs its label there.
 */
const QR_METHODS: readonly QrMethod[] = ['phonepe', 'gpay', 'paytm', 'other'];

type Path = 'upi' | 'qr';

/** The service's answer to a deposit as a toast: a refusal is an error. */
function answerToast(answer: DepositAnswer): void {
  showToast(answer.refused ? 'error' : 'success', answer.message);
}

/** The UPI deposit: its form, and the payment through the chosen app and then the service. */
function useUpiDeposit(settings: Settings | undefined, play: PlayState | undefined) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [amountText, setAmountText] = useState('');
  // No app is chosen at the start, so the press handler has to cope with undefined.
  const [method, setMethod] = useState<UpiAppMethod | undefined>(undefined);

  const addFund = () => {
    // The check gets the text as typed, along with the chosen app and the settings, and gives back
    // a failure to show or nothing.
    const failure = upiDepositFailure({ amountText, method, settings });
    const packageName = method && packageOf(method);
    // The two extra tests narrow the types for the code below and also stop an app that has no
    // package name. In that case failure may be unset, and the toast falls back to asking for a
    // UPI app.
    if (failure || !method || !packageName) {
      showToast('error', ownText(failure ?? SELECT_UPI_APP));
      return;
    }
    // The number serves the limit check and the service call; the payment app is handed the typed
    // text.
    const amount = unsignedDecimalOf(amountText) ?? 0;
    // Past a limit the service would refuse the credit after the money had left: the payment app never opens.
    const overLimit = depositRefusal(play, amount);
    if (overLimit) {
      showToast('error', overLimit);
      return;
    }
    const chosen = method;
    // The same reference goes to the payment app, to the service and into the toast for a lost
    // answer, so the three can be matched to one payment. Making a second one further down would
    // break that link.
    const txnRef = newTxnRef();
    // One payment, one key: however often the network delivers it, it is added once.
    const options = writeOptions();
    // The returned promise settles only after the service call has ended too, not when the payment
    // app closes. The second handler of then sees failures of startUpiPayment alone, so trouble
    // after a payment is not reported as a failure to pay.
    return startUpiPayment({
      payeeAddress: settings?.merchantId ?? '',
      payeeName: settings?.merchant ?? '',
      note: 'Auto Fund Add',
      amount: amountText,
      txnRef,
      packageName,
    }).then(
      async (reply) => {
        // With any other status the service is not called, and the amount and the app stay in the
        // form.
        if (reply.status !== 'SUCCESS') return;
        // The app has reported the payment as made, so the form is emptied before the service is
        // asked. Were this done after the answer, a lost answer would leave the paid amount
        // standing there, ready to be paid a second time.
        setAmountText('');
        setMethod(undefined);
        // The references let the service check the payment with the provider;
        // the app's word alone credits nothing.
        const result = await callRoute(
          WALLET_ROUTES.AddFund,
          { amount, status: reply.status, method: chosen, txnRef, txnId: reply.txnId, approvalRefNo: reply.approvalRefNo },
          options,
        );
        // Stands ahead of the branches because the service may have counted the deposit even when
        // its answer got lost; the limits shown must follow the service in both cases.
        void dispatch(ReloadPlayState());
        if (!('body' in result)) {
          // A result without a body is a failure. Only a missing answer is told from here, since
          // it alone leaves open whether the money was added.
          if (result.failure === 'no-answer') {
            // The answer may be what was lost: the balance shown must be the service's.
            void dispatch(GetUserData());
            // The toast carries the reference, which gives the player something to name when
            // asking about the payment.
            showToast('error', t('wallet.deposit.notAddedYet', { ref: txnRef }));
          }
          return;
        }
        // Runs for a refusal as well as for a credit, so the balance on screen comes from the
        // service either way.
        void dispatch(GetUserData());
        answerToast(readDepositAnswer(result.body));
      },
      (err: unknown) => showToast('error', err instanceof Error ? err.message : textOf(err)),
    );
  };
  // The panel receives the guarded press with its busy and resting flags, not addFund itself, so
  // the button cannot start a payment around the guard.
  return { amountText, setAmountText, method, setMethod, paying: usePressOnce(addFund, WRITE_REST_MS) };
}

/** The QR deposit: its form, and the request the operator approves. */
function useQrRequest(settings: Settings | undefined) {
  const dispatch = useAppDispatch();
  const [amountText, setAmountText] = useState('');
  // One method is chosen from the start and the radio buttons can only swap it for another. The
  // type still allows undefined, which is why the handler tests for it.
  const [method, setMethod] = useState<QrMethod | undefined>('phonepe');

  // No payment is started here: the service is told the amount and the method, and the money
  // itself moves outside this code.
  const sendRequest = async () => {
    const failure = qrDepositFailure({ amountText, method, settings });
    if (failure || !method) {
      showToast('error', ownText(failure ?? SELECT_QR_METHOD));
      return;
    }
    // The write options are made anew for each send, so a corrected amount sent after a refusal
    // goes out as a new write and not as a repeat of the refused one.
    const result = await callRoute(WALLET_ROUTES.AddFundRequest, { amount: unsignedDecimalOf(amountText) ?? 0, method }, writeOptions());
    // The play state is reloaded whatever came back. The balance is not, unlike after a UPI
    // payment, because a request adds nothing until it is approved.
    void dispatch(ReloadPlayState());
    if (!('body' in result)) {
      // The amount stays in the field here, as it is cleared only after an answer that is not a
      // refusal.
      if (result.failure === 'no-answer') showToast('error', NO_ANSWER_TEXT);
      return;
    }
    const answer = readDepositAnswer(result.body);
    // A refused request keeps its amount so it can be corrected.
    if (!answer.refused) setAmountText('');
    answerToast(answer);
  };
  return { amountText, setAmountText, method, setMethod, requesting: usePressOnce(sendRequest, WRITE_REST_MS) };
}

export function AddFundScreen({ navigation }: AppScreenProps<'AddFund'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const settings = useAppState('Settings');
  const user = useAppState('rootUser');
  const [path, setPath] = useState<Path>('upi');
  // Both forms live here, so a switch between the paths keeps what was typed.
  const play = usePlay();
  // Both hooks run on each render, whichever panel is on show. React needs the same hooks in the
  // same order each time, so they must not be moved behind a condition on the path.
  const upi = useUpiDeposit(settings, play);
  const qr = useQrRequest(settings);
  // Read once and given to both panels: a text while deposits are stopped, undefined otherwise.
  const blocked = useBlockLine();
  // Undefined means there is nothing to tell. The test below compares with undefined and not for
  // truth, so a remainder of 0 still gets its line.
  const left = depositLeft(play);

  // Runs when the screen opens. Settings already in the store serve the first render, and the
  // panels are drawn again once the fetched ones arrive.
  useEffect(() => {
    // Limits, payee and QR must be current for this deposit.
    void dispatch(GetSettings());
  }, [dispatch]);

  // Counts as off while no settings are loaded, so the QR tab can appear a moment later than the
  // rest.
  const qrOffered = settings?.qrStatus ?? false;
  // The choice made and the panel shown are kept apart. If path is 'qr' and the reloaded settings
  // turn QR off, shown becomes 'upi' at once; path keeps 'qr', so the QR panel returns if it is
  // offered again.
  const shown: Path = path === 'qr' && qrOffered ? 'qr' : 'upi';

  return (
    <Screen>
      <Header name={t('wallet.deposit.title')} back={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.pathBar} accessibilityRole="tablist">
          <PathButton title={t('wallet.deposit.payByUpi')} selected={shown === 'upi'} onPress={() => setPath('upi')} />
          {qrOffered && <PathButton title={t('wallet.deposit.payByQr')} selected={shown === 'qr'} onPress={() => setPath('qr')} />}
        </View>

        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>{t('wallet.deposit.availableBalance')}</Text>
          <Text style={styles.balanceValue}>₹ {user?.balance ?? ''}</Text>
        </View>

        {left !== undefined ? <PlayLine text={leftTodayText(left)} /> : null}
        {shown === 'upi' ? <UpiPanel {...upi} blocked={blocked} /> : <QrPanel {...qr} qrCode={settings?.qrCode ?? ''} blocked={blocked} />}
      </ScrollView>
    </Screen>
  );
}

/** A break or exclusion stops deposits: the button stays dimmed with the line saying until when. */
type Blocked = { blocked: string | undefined };

/**
 * The props are typed from what useUpiDeposit returns and the screen spreads that object in whole,
 * so a field added to the hook reaches this panel without a change to its type.
 */
function UpiPanel({ amountText, setAmountText, method, setMethod, paying, blocked }: ReturnType<typeof useUpiDeposit> & Blocked) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{t('wallet.deposit.addFund')}</Text>
      <TextField
        label={t('wallet.common.amount')}
        placeholder={t('wallet.common.enterAmount')}
        keyboardType="number-pad"
        value={amountText}
        onChangeText={setAmountText}
        left={<Text style={styles.rupee}>₹</Text>}
      />
      <View style={styles.quickGrid}>
        {QUICK_AMOUNTS.map((a) => (
          <Pressable key={a} accessibilityRole="button" accessibilityLabel={t('wallet.deposit.quickAmount', { amount: a })} onPress={() => setAmountText(a)} style={styles.quick}>
            <Text style={styles.quickText}>{a}</Text>
          </Pressable>
        ))}
      </View>
      {UPI_APPS.map((app) => (
        <MethodChoice key={app.code} label={t(`wallet.methods.upi.${app.code}`)} checked={method === app.code} onPress={() => setMethod(app.code)} wide />
      ))}
      {blocked ? <PlayLine text={blocked} stop /> : null}
      <AppButton title={t('wallet.deposit.addFundButton')} onPress={paying.press} busy={paying.busy} disabled={paying.resting || blocked !== undefined} />
    </View>
  );
}

/**
 * The picture's address is the image base address followed by the code from the settings. Without
 * a code the picture is left out, while the rest of the form stays usable.
 */
function QrPanel({ amountText, setAmountText, method, setMethod, requesting, qrCode, blocked }: ReturnType<typeof useQrRequest> & { qrCode: string } & Blocked) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{t('wallet.deposit.requestTitle')}</Text>
      <Text style={styles.line}>{t('wallet.deposit.qrLine')}</Text>
      {qrCode ? (
        <Image source={{ uri: imageUrl() + qrCode }} style={styles.qr} resizeMode="contain" accessibilityLabel={t('wallet.deposit.qrCode')} accessibilityRole="image" />
      ) : null}
      <TextField label={t('wallet.common.amount')} placeholder={t('wallet.common.enterAmount')} keyboardType="number-pad" value={amountText} onChangeText={setAmountText} />
      <RadioGroup label={t('wallet.deposit.paymentMethod')} style={styles.radioLine}>
        {QR_METHODS.map((m) => (
          <MethodChoice key={m} label={t(`wallet.methods.qr.${m}`)} checked={method === m} onPress={() => setMethod(m)} />
        ))}
      </RadioGroup>
      {blocked ? <PlayLine text={blocked} stop /> : null}
      <AppButton title={t('wallet.deposit.sendRequest')} onPress={requesting.press} busy={requesting.busy} disabled={requesting.resting || blocked !== undefined} />
    </View>
  );
}

/**
 * The selected state is given to screen readers too, since on screen it is told by colour alone.
 */
function PathButton({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pathButton, selected && styles.pathSelected]}
    >
      <Text style={{ color: selected ? colors.white : colors.light[400], fontWeight: 'bold' }}>{title}</Text>
    </Pressable>
  );
}

/**
 * Serves both lists. With wide it is a bordered row with a round badge holding the first letter of
 * the label; without it, a small choice whose reversed row puts the radio icon before the text
 * although it comes last in the code. What is chosen is held by the caller.
 */
function MethodChoice({ label, checked, onPress, wide }: { label: string; checked: boolean; onPress: () => void; wide?: boolean }) {
  return (
    <RadioChoice label={label} checked={checked} onPress={onPress} style={wide ? styles.methodRow : styles.radioSmall}>
      {wide && (
        <View style={styles.logo}>
          <Text style={styles.logoText}>{label.charAt(0)}</Text>
        </View>
      )}
      <Text style={wide ? styles.methodLabel : styles.line}>{label}</Text>
      <Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={22} color={colors.primary[900]} />
    </RadioChoice>
  );
}

/**
 * The quick amounts are 23% wide so that four fit a row: 4 × 23% is 92%, and the other 8% must
 * hold three gaps of 8, which takes an inner width of at least 300. A fifth would pass 100% and
 * wraps, so the eight amounts form two rows of four. On a narrower panel the fourth wraps as well.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  pathBar: { flexDirection: 'row', backgroundColor: colors.primary[900], borderRadius: 10, padding: 4, gap: 4 },
  pathButton: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: TOUCH_TARGET, borderRadius: 8 },
  pathSelected: { backgroundColor: colors.primary[800] },
  balance: { backgroundColor: colors.secondary[800], borderRadius: 12, padding: 16, alignItems: 'center' },
  balanceLabel: { color: colors.light[100], fontSize: 14 },
  balanceValue: { color: colors.white, fontSize: 26, fontWeight: 'bold' },
  panel: { backgroundColor: colors.white, borderRadius: 12, padding: 14, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primary[900] },
  line: { fontSize: 14, color: colors.light[800] },
  rupee: { fontSize: 18, color: colors.primary[900] },
  quickGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quick: {
    width: '23%',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary[900],
  },
  quickText: { color: colors.primary[900], fontWeight: '600' },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.light[200],
  },
  logo: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.secondary[600], alignItems: 'center', justifyContent: 'center' },
  logoText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  methodLabel: { flex: 1, fontSize: 16, color: colors.light[900] },
  radioLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  radioSmall: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: TOUCH_TARGET, gap: 4 },
  qr: { width: '100%', height: 260, backgroundColor: colors.white },
});
