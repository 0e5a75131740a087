import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function ChartList({ navigation }: DrawerProps<'ChartList'>) {
  return (
    <Screen>
      <Header name="Charts" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
