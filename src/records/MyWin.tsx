import type { DrawerProps } from '../app/routes';
import { DayList } from './DayList';
import { MY_WINS } from './dayLists';

export function MyWin({ navigation }: DrawerProps<'MyWin'>) {
  return <DayList kind={MY_WINS} back={navigation.openDrawer} backLabel="Open menu" />;
}
