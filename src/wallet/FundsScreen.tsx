import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function FundsScreen({ navigation }: DrawerProps<'Funds'>) {
  return (
    <Screen>
      <Header name="Funds" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
