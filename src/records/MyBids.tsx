import type { DrawerProps } from '../app/routes';
import { DayList } from './DayList';
import { MY_BIDS } from './dayLists';

export function MyBids({ navigation }: DrawerProps<'MyBids'>) {
  return <DayList kind={MY_BIDS} back={navigation.openDrawer} backLabel="Open menu" />;
}
