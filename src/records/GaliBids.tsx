import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GaliBids({ navigation }: AppScreenProps<'GaliBids'>) {
  return (
    <Screen>
      <Header name="Bid History" back={navigation.goBack} />
    </Screen>
  );
}
