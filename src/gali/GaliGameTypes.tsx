/*
 * Shows the Gali bid types as tiles and opens the bid screen of the one pressed, unless the
 * market's open time has passed by then. The game and its open time come in as route params and go
 * out unchanged.
 */
import { useCallback } from 'react';
import { Vibration } from 'react-native';
import type { AppScreenProps } from '../app/routes';
import { t } from '../core/i18n';
import { showToast } from '../core/toast';
import { TileGrid } from '../markets/TileGrid';
import { hasPassed } from '../rules/timeRule';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { GALI_TILES, type GaliTile } from './galiTiles';

export function GaliGameTypes({ navigation, route }: AppScreenProps<'GaliGameTypes'>) {
  const { Game, openTime } = route.params;

  const press = useCallback(
    (tile: GaliTile) => {
      // The board's play button does not look at the clock again, so this gate does.
      if (hasPassed(openTime, new Date())) {
        Vibration.vibrate(1);
        showToast('error', t('gali.types.gameClosed'));
        // Leaving here keeps the user on the chooser, with the bid screen unopened.
        return;
      }
      // `tile.route` is a key of `galiVariants`, since the tiles are built from those keys.
      navigation.navigate(tile.route, { Game, openTime });
    },
    [navigation, Game, openTime],
  );

  return (
    <Screen>
      <Header name={Game.gameName} back={navigation.goBack} />
      <TileGrid tiles={GALI_TILES} onPress={press} />
    </Screen>
  );
}
