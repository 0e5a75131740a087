import { createDrawerNavigator } from '@react-navigation/drawer';
import { ProfileScreen } from '../../account/ProfileScreen';
import { HomeScreen } from '../../markets/HomeScreen';
import { ChartList } from '../../records/ChartList';
import { GameRate } from '../../records/GameRate';
import { MyBids } from '../../records/MyBids';
import { MyWin } from '../../records/MyWin';
import { VideoScreen } from '../../records/VideoScreen';
import { DrawerContent } from '../../ui/DrawerContent';
import { FundsScreen } from '../../wallet/FundsScreen';
import { PassbookScreen } from '../../wallet/PassbookScreen';
import type { DrawerParamList } from '../routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      // Back from any other menu screen returns to the market board.
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="HomeScreen" component={HomeScreen} />
      <Drawer.Screen name="MyBids" component={MyBids} />
      <Drawer.Screen name="MyWin" component={MyWin} />
      <Drawer.Screen name="Passbook" component={PassbookScreen} />
      <Drawer.Screen name="Funds" component={FundsScreen} />
      <Drawer.Screen name="Videos" component={VideoScreen} />
      <Drawer.Screen name="GameRate" component={GameRate} />
      <Drawer.Screen name="ChartList" component={ChartList} />
      <Drawer.Screen name="Profile" component={ProfileScreen} />
    </Drawer.Navigator>
  );
}
