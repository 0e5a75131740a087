/*
 * Shows the chart page for the route's game, built on the address from galiChartUrl.
 */
import { galiChartUrl } from '../core/config';
import type { AppScreenProps } from '../app/routes';
import { ChartPage } from './ChartPage';

export function GaliChart({ navigation, route }: AppScreenProps<'GaliChart'>) {
  return <ChartPage game={route.params.Game} base={galiChartUrl()} back={navigation.goBack} />;
}
