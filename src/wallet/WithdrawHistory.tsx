/*
 * Shows the withdrawal requests of one day as cards with a coloured status badge. The day list
 * hook is given a loader that dispatches the request for a date, and the cards are drawn from the
 * list in the store. Statuses are compared loosely, as number or text, for both the badge and the
 * reason line.
 */
import { useCallback } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, Text, View } from 'react-native';
import { indianTime } from '../core/dates';
import { useAppDispatch, useAppState } from '../core/hooks';
import { t } from '../core/i18n';
import { GetWithdrawalRequests } from '../core/operations';
import type { AppScreenProps } from '../app/routes';
import type { WithdrawRequest } from '../rules/contract/wallet';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { DayListView, useDayList } from '../ui/dayList';
import { Card } from './walletParts';


/** Loose: the number 1 and the text "1" are the same status. */
export function isStatus(v: unknown, n: number): boolean {
  // Numbers are compared as they are; the text branch trims nothing away from the result, since
  // Number itself ignores outer spaces: " 1 " equals 1. Blank text is refused first because
  // Number('') is 0 and would pass as status 0. Null and booleans match nothing.
  if (typeof v === 'number') return v === n;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n;
}

/** The badge of a request's status, its text in the language shown now. */
export function statusBadge(status: unknown): { text: string; color: string } {
  // Whatever is neither 0 nor 1 falls through to rejected: 2, but also null or an unknown 7.
  if (isStatus(status, 0)) return { text: t('wallet.history.pending'), color: colors.amber[700] };
  if (isStatus(status, 1)) return { text: t('wallet.history.success'), color: colors.success[700] };
  return { text: t('wallet.history.rejected'), color: colors.red[600] };
}

/**
 * The reason line asks for status 2 exactly, so an unknown status gets the rejected badge without
 * a reason.
 */
function RequestCard({ item }: { item: WithdrawRequest }) {
  // The result is unused because the texts come from the imported t; the hook is called so that
  // the card follows a change of language.
  useTranslation();
  const badge = statusBadge(item.status);
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.strong}>{t('wallet.history.requestNo', { no: item.requestNo })}</Text>
          <Text style={styles.line}>{t('wallet.history.method', { method: item.method })}</Text>
          <View style={styles.statusLine}>
            <Text style={styles.line}>{t('wallet.history.status')}</Text>
            <Text style={[styles.badge, { backgroundColor: badge.color }]}>{badge.text}</Text>
          </View>
          <Text style={styles.line}>{t('wallet.history.date', { date: indianTime(item.createdAt, false) })}</Text>
          {isStatus(item.status, 2) && <Text style={styles.reason}>{t('wallet.history.reason', { reason: item.remark })}</Text>}
        </View>
        <Text style={styles.amount}>-{item.amount}</Text>
      </View>
    </Card>
  );
}

export function WithdrawHistory({ navigation }: AppScreenProps<'WithdrawHistory'>) {
  const dispatch = useAppDispatch();
  const list = useAppState('WithdrawHistory');
  // Memoised so the hook gets the same function on each render; the promise is dropped, so load
  // returns nothing.
  const load = useCallback((date: string) => void dispatch(GetWithdrawalRequests({ date })), [dispatch]);
  const day = useDayList(load);
  useTranslation();

  return (
    <Screen>
      <Header name={t('wallet.history.title')} back={navigation.goBack} />
      <DayListView
        label={t('wallet.history.title')}
        items={list}
        day={day}
        keyOf={(item, i) => `${item.requestNo}-${i}`}
        renderItem={(item) => <RequestCard item={item} />}
      />
    </Screen>
  );
}

/**
 * The badge hides its overflow so that its background is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, gap: 3 },
  strong: { fontSize: 15, fontWeight: 'bold', color: colors.primary[900] },
  line: { fontSize: 14, color: colors.light[800] },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { color: colors.white, fontSize: 12, fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  reason: { fontSize: 14, color: colors.red[600] },
  amount: { fontSize: 18, fontWeight: 'bold', color: colors.red[600] },
});
