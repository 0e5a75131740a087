import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function MyWin({ navigation }: DrawerProps<'MyWin'>) {
  return (
    <Screen>
      <Header name="My Winning" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
