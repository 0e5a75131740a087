/*
 * Shows a market's bid types as tiles and opens the bid screen of the one pressed if that tile's
 * gate allows it. `Time` and `Game` arrive as route params from the board and travel on as the
 * same objects.
 */
import { useCallback } from 'react';
import { Vibration } from 'react-native';
import type { AppScreenProps } from '../app/routes';
import { t } from '../core/i18n';
import { showToast } from '../core/toast';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { GAME_TILES, type GameTile } from './gameTiles';
import { gateOpens } from './marketTimes';
import { TileGrid } from './TileGrid';

export function GamesScreen({ navigation, route }: AppScreenProps<'Games'>) {
  const { Time, Game } = route.params;

  const press = useCallback(
    (tile: GameTile) => {
      // The clock is read at the press, not at the draw, so a chooser left open past the time
      // still refuses. Tiles carry their own gate, so at one moment Jodi may be shut while Single
      // Digits opens.
      if (!gateOpens(tile.gate, Time, new Date())) {
        Vibration.vibrate(1000);
        showToast('error', t('markets.checks.timeClosed'));
        return;
      }
      // The bid screens check against these very times; they are not computed again.
      navigation.navigate(tile.route, { Time, Game });
    },
    [navigation, Time, Game],
  );

  return (
    <Screen>
      <Header name={Game.gameName} back={navigation.goBack} />
      <TileGrid tiles={GAME_TILES} onPress={press} />
    </Screen>
  );
}
