import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function AddFundScreen({ navigation }: AppScreenProps<'AddFund'>) {
  return (
    <Screen>
      <Header name="Deposit Fund" back={navigation.goBack} />
    </Screen>
  );
}
