import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function ProfileScreen({ navigation }: DrawerProps<'Profile'>) {
  return (
    <Screen>
      <Header name="My Profile" back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
