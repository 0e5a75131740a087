import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function PassbookScreen({ navigation }: DrawerProps<'Passbook'>) {
  return (
    <Screen>
      <Header name="Passbook" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
