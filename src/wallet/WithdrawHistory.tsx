import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { indianTime } from '../core/dates';
import { useAppDispatch, useAppState } from '../core/hooks';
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
  if (typeof v === 'number') return v === n;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n;
}

export function statusBadge(status: unknown): { text: string; color: string } {
  if (isStatus(status, 0)) return { text: 'Pending', color: colors.amber[700] };
  if (isStatus(status, 1)) return { text: 'Success', color: colors.success[700] };
  return { text: 'Rejected', color: colors.red[600] };
}

function RequestCard({ item }: { item: WithdrawRequest }) {
  const badge = statusBadge(item.status);
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.strong}>Request No. {item.requestNo}</Text>
          <Text style={styles.line}>Method:-{item.method}</Text>
          <View style={styles.statusLine}>
            <Text style={styles.line}>Status:-</Text>
            <Text style={[styles.badge, { backgroundColor: badge.color }]}>{badge.text}</Text>
          </View>
          <Text style={styles.line}>Date: {indianTime(item.createdAt, false)}</Text>
          {isStatus(item.status, 2) && <Text style={styles.reason}>Reason: {item.remark}</Text>}
        </View>
        <Text style={styles.amount}>-{item.amount}</Text>
      </View>
    </Card>
  );
}

export function WithdrawHistory({ navigation }: AppScreenProps<'WithdrawHistory'>) {
  const dispatch = useAppDispatch();
  const list = useAppState('WithdrawHistory');
  const load = useCallback((date: string) => void dispatch(GetWithdrawalRequests({ date })), [dispatch]);
  const day = useDayList(load);

  return (
    <Screen>
      <Header name="Withdraw Requests" back={navigation.goBack} />
      <DayListView
        items={list}
        day={day}
        keyOf={(item, i) => `${item.requestNo}-${i}`}
        renderItem={(item) => <RequestCard item={item} />}
      />
    </Screen>
  );
}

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
