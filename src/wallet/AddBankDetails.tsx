import type { AppScreenProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function AddBankDetails({ navigation }: AppScreenProps<'BankDetails'>) {
  return (
    <Screen>
      <Header name="Bank Details" back={navigation.goBack} />
    </Screen>
  );
}
