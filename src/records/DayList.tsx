import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayText } from '../core/dates';
import { useAppDispatch, useAppState } from '../core/hooks';
import { loading } from '../core/state';
import { DateField } from '../ui/DateField';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import type { DayListKind } from './dayLists';
import type { CardModel } from './historyCards';

type Props = { kind: DayListKind; back: () => void; backLabel?: string };

/** One day's records of a history field: today on every visit, another day from the calendar. */
export function DayList({ kind, back, backLabel }: Props) {
  const dispatch = useAppDispatch();
  const list = useAppState(kind.field);
  const [held, setHeld] = useState(() => new Date());
  const [picking, setPicking] = useState(false);

  // Every visit shows today again; the held date is kept for the next picker.
  useFocusEffect(
    useCallback(() => {
      dispatch(kind.load({ date: dayText(new Date()) }));
    }, [dispatch, kind]),
  );

  const onPick = (date: Date | undefined) => {
    setPicking(false);
    if (date) setHeld(date);
    if (kind.loaderOnPick) dispatch(loading(true));
    dispatch(kind.load({ date: dayText(date ?? new Date()) }));
  };

  return (
    <Screen>
      <Header name={kind.title} back={back} backLabel={backLabel} />
      {Array.isArray(list) ? (
        <FlatList
          data={list}
          keyExtractor={(_entry, i) => String(i)}
          renderItem={({ item }) => <Card model={kind.card(item)} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <Ionicons name="document-text-outline" size={96} color={colors.light[400]} />
          <Text style={styles.emptyText}>No Record Found</Text>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Pick a date" onPress={() => setPicking(true)} style={styles.calendar}>
        <Ionicons name="calendar" size={26} color={colors.white} />
      </Pressable>
      <DateField visible={picking} value={held} onPick={onPick} />
    </Screen>
  );
}

const Card = memo(function Card({ model }: { model: CardModel }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardMain}>
        <View style={styles.row}>
          <Text style={styles.name}>{model.name}</Text>
          <Text style={styles.type}>{model.type}</Text>
        </View>
        {model.lines.map((line, i) => (
          <Text key={i} style={styles.detail}>
            {line}
          </Text>
        ))}
        <View style={styles.row}>
          <Text style={styles.time}>{model.time}</Text>
          <Text style={styles.points}>{model.points}</Text>
        </View>
      </View>
      {model.figure !== undefined && <Text style={styles.figure}>{model.figure}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 18, color: colors.light[600] },
  calendar: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[900],
    elevation: 4,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.light[100],
  },
  cardMain: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontWeight: 'bold', fontSize: 16, color: colors.light[900] },
  type: { fontSize: 14, color: colors.secondary[800] },
  detail: { fontSize: 14, color: colors.light[800] },
  time: { fontSize: 13, color: colors.light[600] },
  points: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 14, color: colors.primary[900] },
  figure: { marginLeft: 12, fontWeight: 'bold', fontSize: 18, color: colors.success[600] },
});
