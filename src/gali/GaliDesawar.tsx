/*
 * Draws the Gali market board from the `GaliGames` state, one row per game with its chart button,
 * result, open time and a play or pause button. A row normalizes its game's open time, chooses the
 * button by comparing that time with the clock, and passes the same value on to `GaliGameTypes`,
 * which checks it again at the press. The list's pull gesture and the title bar's button share one
 * `refresh` from `useBoardRefresh`. That hook receives the reload, the screen's focus and a
 * function giving the listed open times.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { useTranslation } from '../core/translation';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, Vibration, View } from 'react-native';
import { useAppDispatch, useAppState } from '../core/hooks';
import { reloadGaliBoard } from '../core/operations';
import type { AppScreenProps } from '../app/routes';
import { showToast } from '../core/toast';
import type { GaliGame } from '../rules/contract/catalogue';
import { normalizeTime, to12h } from '../markets/marketTimes';
import { hasPassed } from '../rules/timeRule';
import { AppButton } from '../ui/controls';
import { Header } from '../ui/Header';
import { RefreshButton } from '../ui/RefreshButton';
import { Screen } from '../ui/Screen';
import { useScreenFocused } from '../ui/screenFocus';
import { colors, touchArea } from '../ui/theme';
import { useBoardRefresh } from '../ui/useBoardRefresh';

/**
 * Taken from the board's own route props, so the compiler checks each route name and its params
 * inside `GaliRow` as well.
 */
type Nav = AppScreenProps<'GaliDesawar'>['navigation'];

/**
 * The row holds no timer: play or pause is settled when it is drawn and stands until the next
 * draw. With an open time of 12:00, a row drawn at 11:59 still shows play at 12:01 if nothing has
 * redrawn it.
 */
function GaliRow({ game, navigation }: { game: GaliGame; navigation: Nav }) {
  // Worked out on every draw of the list, not kept.
  const openTime = normalizeTime(game.openTime);
  const closed = hasPassed(openTime, new Date());
  const name = game.gameName;
  const { t } = useTranslation();

  // A closed row keeps a pressable button so that a tap gets an answer: one second of vibration
  // and a toast, with no navigation.
  const refuse = () => {
    Vibration.vibrate(1000);
    showToast('error', t('gali.board.marketClosed'));
  };

  return (
    <View style={styles.row} accessibilityRole="listitem">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('gali.board.chart', { name })}
        onPress={() => navigation.navigate('GaliChart', { Game: game })}
        style={styles.side}
      >
        <Ionicons name="stats-chart" size={26} color={colors.primary[900]} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.result}>{game.result}</Text>
        <Text style={styles.time}>{t('gali.board.open', { time: to12h(openTime) })}</Text>
      </View>
      {closed ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('gali.board.closed', { name })} onPress={refuse} style={styles.side}>
          <Ionicons name="pause-circle" size={40} color={colors.red[600]} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gali.board.play', { name })}
          onPress={() => navigation.navigate('GaliGameTypes', { openTime, Game: game })}
          style={styles.side}
        >
          <Ionicons name="play-circle" size={40} color={colors.success[700]} />
        </Pressable>
      )}
    </View>
  );
}

export function GaliDesawar({ navigation }: AppScreenProps<'GaliDesawar'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stored = useAppState('GaliGames');
  // Before a list is stored the fallback must be the same empty array on each render. A bare
  // `stored ?? []` would build a new one every time and so change `timesOn` with it.
  const games = useMemo(() => stored ?? [], [stored]);
  // The Gali list is never blanked, so a pull and the board's own reload are the same loads.
  const reload = useCallback(() => dispatch(reloadGaliBoard()), [dispatch]);
  // Starts the same load as `reload` but drops what the dispatch returns, so the caller of `pull`
  // gets nothing to wait on.
  const pull = useCallback(() => void reload(), [reload]);
  // Normalizes exactly as `GaliRow` does, so the times given to the hook are the ones the rows
  // close by. An empty list gives an empty array.
  const timesOn = useCallback(() => games.map((game) => normalizeTime(game.openTime)), [games]);
  const { refreshing, refresh } = useBoardRefresh({ focused: useScreenFocused(navigation), pull, reload, timesOn });

  return (
    <Screen>
      <Header name={t('gali.board.title')} back={navigation.goBack} right={<RefreshButton onPress={refresh} />} />
      <View style={styles.buttons}>
        <AppButton
          title={t('gali.board.myBids')}
          onPress={() => navigation.navigate('GaliBids')}
          style={styles.half}
          icon={<Ionicons name="game-controller" size={20} color={colors.light[50]} />}
        />
        <AppButton
          title={t('gali.board.myWinning')}
          onPress={() => navigation.navigate('GaliWins')}
          style={styles.half}
          icon={<Ionicons name="wine" size={20} color={colors.light[50]} />}
        />
      </View>
      <FlatList
        accessibilityRole="list"
        accessibilityLabel={t('gali.board.markets')}
        data={games}
        keyExtractor={(g, i) => `${String(g.id ?? '')}-${i}`}
        renderItem={({ item }) => <GaliRow game={item} navigation={navigation} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * `side` sets its width after spreading `touchArea`, so 48 wins over a width from there. Equal
 * sides keep the `middle` column, which takes the remaining space, centred in the row.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  half: { flex: 1 },
  list: { padding: 10, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  side: { ...touchArea, width: 48 },
  middle: { flex: 1, alignItems: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.primary[900] },
  result: { fontSize: 15, fontWeight: 'bold', color: colors.light[800], marginTop: 2 },
  time: { fontSize: 13, color: colors.light[700], marginTop: 2 },
});
