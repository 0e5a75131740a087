/*
 * Shows one day's records of a history field as a list of cards under a header with a back button.
 * The kind passed in decides the state field to read, the action that loads a date, the title and
 * how a record becomes a card. Data goes round through the store: useDayList is given load, load
 * dispatches the kind's action for a date, and the list is drawn from the state field, not from
 * the result of the call.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from '../core/translation';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { DayListView, useDayList } from '../ui/dayList';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import type { DayListField, DayListKind, RecordOf } from './dayLists';
import type { CardModel } from './historyCards';

/**
 * F ties the kind to one state field, so a kind's card function is given records of the same field
 * that the list is read from.
 */
type Props<F extends DayListField> = { kind: DayListKind<F>; back: () => void; backLabel?: string };

/** One day's records of a history field: today on every visit, another day from the calendar. */
export function DayList<F extends DayListField>({ kind, back, backLabel }: Props<F>) {
  // The cards are written in the language shown: a change of language draws them again.
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The cast links the value read under kind.field to the record type of F. Undefined stays
  // possible and is passed on to DayListView as it is.
  const list = useAppState(kind.field) as RecordOf<F>[] | undefined;
  // Keeps its identity while kind does, so kind should be a constant made outside render, as the
  // screens here pass it. The dispatch result is dropped: nothing here waits for the load.
  const load = useCallback((date: string) => void dispatch(kind.load({ date })), [dispatch, kind]);
  const day = useDayList(load, { loaderOnPick: kind.loaderOnPick });

  return (
    <Screen>
      <Header name={t(`records.dayLists.${kind.title}`)} back={back} backLabel={backLabel} />
      <DayListView
        label={t(`records.dayLists.${kind.title}`)}
        items={list}
        day={day}
        keyOf={(_entry, i) => String(i)}
        renderItem={(item) => <Card model={kind.card(item)} />}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * The figure is tested against undefined, so a figure of 0 is still drawn. Detail lines are keyed
 * by position, which lets two lines carry the same text.
 */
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
  figure: { marginLeft: 12, fontWeight: 'bold', fontSize: 18, color: colors.success[700] },
});
