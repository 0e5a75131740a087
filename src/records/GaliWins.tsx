import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GaliWins({ navigation }: AppScreenProps<'GaliWins'>) {
  return (
    <Screen>
      <Header name="Winning History" back={navigation.goBack} />
    </Screen>
  );
}
