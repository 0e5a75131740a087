import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GaliChart({ navigation, route }: AppScreenProps<'GaliChart'>) {
  return (
    <Screen>
      <Header name={route.params.Game.gameName ?? ''} back={navigation.goBack} />
    </Screen>
  );
}
