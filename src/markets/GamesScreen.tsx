import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GamesScreen({ navigation, route }: AppScreenProps<'Games'>) {
  return (
    <Screen>
      <Header name={route.params.Game.gameName ?? ''} back={navigation.goBack} />
    </Screen>
  );
}
