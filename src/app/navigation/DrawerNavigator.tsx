import { createDrawerNavigator } from '@react-navigation/drawer';
import { useTranslation } from '../../core/translation';
import { HomeScreen } from '../../markets/HomeScreen';
import { DrawerContent } from '../../ui/DrawerContent';
import type { DrawerParamList } from '../routes';

/* eslint-disable @typescript-eslint/no-require-imports --
   A require inside a getter runs its module the first time the screen opens;
   an import would run every menu screen's code before the market board can show. */
const screens = {
  MyBids: () => (require('../../records/MyBids') as typeof import('../../records/MyBids')).MyBids,
  MyWin: () => (require('../../records/MyWin') as typeof import('../../records/MyWin')).MyWin,
  Passbook: () => (require('../../wallet/PassbookScreen') as typeof import('../../wallet/PassbookScreen')).PassbookScreen,
  Funds: () => (require('../../wallet/FundsScreen') as typeof import('../../wallet/FundsScreen')).FundsScreen,
  Videos: () => (require('../../records/VideoScreen') as typeof import('../../records/VideoScreen')).VideoScreen,
  GameRate: () => (require('../../records/GameRate') as typeof import('../../records/GameRate')).GameRate,
  ChartList: () => (require('../../records/ChartList') as typeof import('../../records/ChartList')).ChartList,
  ResponsiblePlay: () =>
    (require('../../play/ResponsiblePlayScreen') as typeof import('../../play/ResponsiblePlayScreen')).ResponsiblePlayScreen,
  Profile: () => (require('../../account/ProfileScreen') as typeof import('../../account/ProfileScreen')).ProfileScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      // Back from any other menu screen returns to the market board.
      backBehavior="initialRoute"
      // What a screen reader says of the shade beside the open menu, which closes it.
      screenOptions={{ headerShown: false, overlayAccessibilityLabel: t('ui.menu.closeMenu') }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
      <Drawer.Screen name="MyBids" getComponent={screens.MyBids} />
      <Drawer.Screen name="MyWin" getComponent={screens.MyWin} />
      <Drawer.Screen name="Passbook" getComponent={screens.Passbook} />
      <Drawer.Screen name="Funds" getComponent={screens.Funds} />
      <Drawer.Screen name="Videos" getComponent={screens.Videos} />
      <Drawer.Screen name="GameRate" getComponent={screens.GameRate} />
      <Drawer.Screen name="ChartList" getComponent={screens.ChartList} />
      <Drawer.Screen name="ResponsiblePlay" getComponent={screens.ResponsiblePlay} />
      <Drawer.Screen name="Profile" getComponent={screens.Profile} />
    </Drawer.Navigator>
  );
}
