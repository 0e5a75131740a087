/*
 * Shows the MY_WINS day list as a drawer screen, so its back button opens the menu.
 */
import { useTranslation } from '../core/translation';
import type { DrawerProps } from '../app/routes';
import { DayList } from './DayList';
import { MY_WINS } from './dayLists';

export function MyWin({ navigation }: DrawerProps<'MyWin'>) {
  const { t } = useTranslation();
  return <DayList kind={MY_WINS} back={navigation.openDrawer} backLabel={t('records.openMenu')} />;
}
