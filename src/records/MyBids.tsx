/*
 * Shows the MY_BIDS day list as a drawer screen, so its back button opens the menu.
 */
import { useTranslation } from '../core/translation';
import type { DrawerProps } from '../app/routes';
import { DayList } from './DayList';
import { MY_BIDS } from './dayLists';

export function MyBids({ navigation }: DrawerProps<'MyBids'>) {
  const { t } = useTranslation();
  return <DayList kind={MY_BIDS} back={navigation.openDrawer} backLabel={t('records.openMenu')} />;
}
