import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function WithdrawFundScreen({ navigation }: AppScreenProps<'WithdrawFund'>) {
  return (
    <Screen>
      <Header name="Withdraw Fund" back={navigation.goBack} />
    </Screen>
  );
}
