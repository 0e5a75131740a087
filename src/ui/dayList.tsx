import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactElement } from 'react';
import { useTranslation } from '../core/translation';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { dayText } from '../core/dates';
import { useAppDispatch } from '../core/hooks';
import { loading } from '../core/state';
import { DateField } from './DateField';
import { colors } from './theme';

/**
 * One day's list: today loads whenever the screen comes into view (without the
 * loader and without moving the held date); a picked day loads, with the loader
 * where the screen asks for it; a dismissed picker reloads today.
 */
export function useDayList(load: (date: string) => void, { loaderOnPick = true }: { loaderOnPick?: boolean } = {}) {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // The day last asked for, which is not always the held one: a visit asks for today.
  const [shownDay, setShownDay] = useState(() => dayText(new Date()));
  const ask = useCallback(
    (day: string) => {
      setShownDay(day);
      load(day);
    },
    [load],
  );

  useFocusEffect(
    useCallback(() => {
      ask(dayText(new Date()));
    }, [ask]),
  );

  const onPick = useCallback(
    (date: Date | undefined) => {
      setPicking(false);
      if (date) setHeld(date);
      if (loaderOnPick) dispatch(loading(true));
      ask(dayText(date ?? new Date()));
    },
    [dispatch, ask, loaderOnPick],
  );

  const openPicker = useCallback(() => setPicking(true), []);
  return { held, picking, openPicker, onPick, shownDay };
}

type DayListViewProps<T> = {
  /** The held list; anything that is not a list shows "No Record Found". */
  items: readonly T[] | undefined;
  day: ReturnType<typeof useDayList>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Its screen's title: the list is named after it for the browser's keyboard user who lands on it. */
  label: string;
};

// The cards take no focus, so in the browser a list longer than the screen must
// itself, for the keyboard to scroll it. The phone keeps its own scroller role.
const keyboardScroller = Platform.OS === 'web' ? ({ role: 'region', focusable: true } as const) : {};

/** The body of a day list: its cards (or the no-record view), the calendar button and the picker. */
export function DayListView<T>({ items, day, renderItem, keyOf, contentContainerStyle, label }: DayListViewProps<T>) {
  const { t } = useTranslation();
  return (
    <>
      {items ? (
        <FlatList
          accessibilityLabel={t('ui.dayList.entries', { title: label })}
          {...keyboardScroller}
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={[styles.list, contentContainerStyle]}
          ListEmptyComponent={<EmptyDay day={day.shownDay} />}
        />
      ) : (
        <NoRecord />
      )}
      <CalendarButton onPress={day.openPicker} />
      <DateField visible={day.picking} value={day.held} onPick={day.onPick} />
    </>
  );
}

/** Shown while no list is held at all (an empty list says so under its day). */
export function NoRecord() {
  const { t } = useTranslation();
  return (
    <View style={styles.none}>
      <Ionicons name="document-text-outline" size={96} color={colors.light[400]} accessibilityLabel={t('ui.dayList.noRecordPicture')}
        accessibilityRole="image"
      />
      <Text style={styles.noneText}>{t('ui.dayList.noRecord')}</Text>
    </View>
  );
}

/** A day without records: which day, and that it has none. */
function EmptyDay({ day }: { day: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyDay}>{day}</Text>
      <Text style={styles.emptyText}>{t('ui.dayList.noRecords')}</Text>
    </View>
  );
}

/** The floating calendar button of the day lists. */
export function CalendarButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('ui.dayList.pickDate')} onPress={onPress} style={styles.fab}>
      <Ionicons name="calendar" size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80, gap: 12 },
  noneText: { fontSize: 18, color: colors.light[600] },
  empty: { alignItems: 'center', paddingTop: 48, gap: 6 },
  emptyDay: { fontSize: 16, fontWeight: 'bold', color: colors.primary[900] },
  emptyText: { fontSize: 16, color: colors.light[700] },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary[900],
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
