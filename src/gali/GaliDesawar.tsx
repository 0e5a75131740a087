import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GaliDesawar({ navigation }: AppScreenProps<'GaliDesawar'>) {
  return (
    <Screen>
      <Header name="Gali Desawar" back={navigation.goBack} />
    </Screen>
  );
}
