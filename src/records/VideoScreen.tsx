import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function VideoScreen({ navigation }: DrawerProps<'Videos'>) {
  return (
    <Screen>
      <Header name="Videos" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
