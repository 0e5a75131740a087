import { useTranslation } from '../core/translation';
import type { GaliGame, Game } from '../rules/contract/catalogue';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { chartAddress } from './charts';
import { WebPage } from './WebPage';

/** The frame of both chart screens: the market's name over the service's chart page. */
export function ChartPage({ game, base, back }: { game: Game | GaliGame; base: string; back: () => void }) {
  const { t } = useTranslation();
  const name = game.gameName;
  return (
    <Screen>
      <Header name={name} back={back} />
      <WebPage uri={chartAddress(base, game)} label={t('records.charts.page', { name })} />
    </Screen>
  );
}
