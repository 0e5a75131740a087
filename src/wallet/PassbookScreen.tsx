/*
 * Shows the player's money movements for a chosen day. The day list calls the loader with a date,
 * the loader dispatches the fetch, and the movements come back through the store rather than as a
 * return value. Each one is then drawn as a card with its text, transaction id, time and signed
 * amount.
 */
import { useCallback } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, Text, View } from 'react-native';
import { capitalizeWords, indianTime } from '../core/dates';
import { useAppDispatch, useAppState } from '../core/hooks';
import { GetTransactions } from '../core/operations';
import type { DrawerProps } from '../app/routes';
import type { Movement } from '../rules/contract/wallet';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { DayListView, useDayList } from '../ui/dayList';
import { Card } from './walletParts';


function MovementCard({ item }: { item: Movement }) {
  const { t } = useTranslation();
  // Only '+' counts as money in and is drawn green; whatever else the operator holds is drawn red.
  // The sign printed is the operator as it came.
  const credit = item.operator === '+';
  return (
    <Card>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.strong}>{capitalizeWords(item.txn_node)}</Text>
          <Text style={styles.line}>{t('wallet.passbook.txnId', { id: item.bid_txn_id })}</Text>
          <Text style={styles.time}>{indianTime(item.createdAt)}</Text>
        </View>
        <Text style={[styles.amount, { color: credit ? colors.success[700] : colors.red[600] }]}>
          {item.operator}
          {item.amount}
        </Text>
      </View>
    </Card>
  );
}

export function PassbookScreen({ navigation }: DrawerProps<'Passbook'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const list = useAppState('Transactions');
  // Kept the same between renders, so useDayList is not handed a new loader each time the store
  // changes.
  const load = useCallback((date: string) => void dispatch(GetTransactions({ date })), [dispatch]);
  const day = useDayList(load);

  // Row keys join the transaction id with the position, so two movements sharing an id still
  // differ: T7 at places 0 and 1 gives T7-0 and T7-1.
  return (
    <Screen>
      <Header name={t('wallet.passbook.title')} back={navigation.openDrawer} backLabel={t('wallet.common.openMenu')} />
      <DayListView
        label={t('wallet.passbook.title')}
        items={list}
        day={day}
        keyOf={(item, i) => `${item.bid_txn_id}-${i}`}
        renderItem={(item) => <MovementCard item={item} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 1, gap: 3 },
  strong: { fontSize: 15, fontWeight: 'bold', color: colors.primary[900] },
  line: { fontSize: 14, color: colors.light[800] },
  time: { fontSize: 13, fontStyle: 'italic', color: colors.light[600] },
  amount: { fontSize: 18, fontWeight: 'bold' },
});
