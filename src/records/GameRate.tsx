import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function GameRate({ navigation }: DrawerProps<'GameRate'>) {
  return (
    <Screen>
      <Header name="Game Rate" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
