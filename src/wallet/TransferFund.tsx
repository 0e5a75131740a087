import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function TransferFund({ navigation }: AppScreenProps<'TransferFund'>) {
  return (
    <Screen>
      <Header name="Transfer Fund" back={navigation.goBack} />
    </Screen>
  );
}
