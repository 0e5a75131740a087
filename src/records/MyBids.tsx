import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function MyBids({ navigation }: DrawerProps<'MyBids'>) {
  return (
    <Screen>
      <Header name="Played Match" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
