import { APP_NAME } from '../core/constants';
import type { DrawerProps } from '../core/routes';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

export function HomeScreen({ navigation }: DrawerProps<'HomeScreen'>) {
  return (
    <Screen>
      <Header name={APP_NAME} back={navigation.openDrawer} backLabel="Open menu" />
    </Screen>
  );
}
