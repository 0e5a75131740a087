import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GaliGameTypes({ navigation, route }: AppScreenProps<'GaliGameTypes'>) {
  return (
    <Screen>
      <Header name={route.params.Game.gameName ?? ''} back={navigation.goBack} />
    </Screen>
  );
}
