import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function Quiz({ navigation, route }: AppScreenProps<'Quiz'>) {
  return (
    <Screen>
      <Header name={route.params.Game.gameName ?? ''} back={navigation.goBack} />
    </Screen>
  );
}
