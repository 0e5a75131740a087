/*
 * Draws a market as a row of three parts: a chart button or an empty space, the name, result and
 * times, and a button chosen by the row's action. A single reading of the clock feeds both
 * `marketTime` and `rowAction`, and their answers decide what is drawn and what a press hands to
 * `onAction`. Because the row is memoised, time passing does not redraw it by itself: with the
 * same props it keeps the action of its last draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { useTranslation } from '../core/translation';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { marketTime, rowAction, timesLine, type MarketTime, type RowAction } from './marketTimes';
import type { Game } from '../rules/contract/catalogue';
import { colors, touchArea } from '../ui/theme';

type Props = {
  game: Game;
  betting: boolean;
  /**
   * Called for a press on the closed button too, so the receiver must tell the actions apart and
   * not take a call as leave to play.
   */
  onAction: (action: RowAction, game: Game, time: MarketTime) => void;
  onChart: (game: Game) => void;
};

/** One market; its times and action are worked out each time it is drawn. */
export const MarketRow = memo(function MarketRow({ game, betting, onAction, onChart }: Props) {
  const { t } = useTranslation();
  // Read once and shared: two readings could fall on either side of a session's limit, and the
  // times shown would then disagree with the action.
  const now = new Date();
  const time = marketTime(game, now);
  const action = rowAction(betting, game, time, now);
  const name = game.gameName.toUpperCase();
  // Passes on the action and times of this draw, so the receiver gets what the user saw, not a
  // fresh reading at the moment of the press.
  const press = () => onAction(action, game, time);

  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {betting ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('markets.row.chart', { name })} onPress={() => onChart(game)} style={touchArea}>
            <Ionicons name="stats-chart" size={26} color={colors.primary[900]} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.result}>{game.result}</Text>
        <Text style={styles.times}>{timesLine(time)}</Text>
        {!game.is_open ? <Text style={styles.reason}>{game.reason}</Text> : null}
      </View>
      <View style={styles.side}>
        {action === 'start' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('markets.row.startMarket', { name })} onPress={press} style={styles.start}>
            <Text style={styles.startText}>{t('markets.row.start')}</Text>
          </Pressable>
        ) : action === 'play' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('markets.row.play', { name })} onPress={press} style={touchArea}>
            <Ionicons name="play-circle" size={42} color={colors.success[700]} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('markets.row.closed', { name })} onPress={press} style={touchArea}>
            <Ionicons name="pause-circle" size={42} color={colors.red[600]} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Both `side` columns have the same fixed width, which keeps the middle centred when the chart
 * button is absent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  side: { width: 64, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.primary[900] },
  result: { fontSize: 16, fontWeight: 'bold', color: colors.secondary[800], marginTop: 2 },
  times: { fontSize: 12, color: colors.light[700], marginTop: 2 },
  reason: { fontSize: 12, color: colors.red[600], marginTop: 2, textAlign: 'center' },
  start: { ...touchArea, backgroundColor: colors.success[700], borderRadius: 8, paddingHorizontal: 12 },
  startText: { color: colors.white, fontWeight: 'bold' },
});
