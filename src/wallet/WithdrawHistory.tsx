import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function WithdrawHistory({ navigation }: AppScreenProps<'WithdrawHistory'>) {
  return (
    <Screen>
      <Header name="Withdraw Requests" back={navigation.goBack} />
    </Screen>
  );
}
