import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function Chart({ navigation, route }: AppScreenProps<'Chart'>) {
  return (
    <Screen>
      <Header name={route.params.Game.gameName ?? ''} back={navigation.goBack} />
    </Screen>
  );
}
