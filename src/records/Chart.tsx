/*
 * Feeds the shared chart page with the route's game, the configured base and goBack.
 */
import { gameChartUrl } from '../core/config';
import type { AppScreenProps } from '../app/routes';
import { ChartPage } from './ChartPage';

export function Chart({ navigation, route }: AppScreenProps<'Chart'>) {
  return <ChartPage game={route.params.Game} base={gameChartUrl()} back={navigation.goBack} />;
}
