import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GaliDesawar } from '../../gali/GaliDesawar';
import { GaliGameTypes } from '../../gali/GaliGameTypes';
import { bidScreens } from '../bidScreens';
import { routesOf } from '../bidVariants';
import { GamesScreen } from '../../markets/GamesScreen';
import { Chart } from '../../records/Chart';
import { GaliBids } from '../../records/GaliBids';
import { GaliChart } from '../../records/GaliChart';
import { GaliWins } from '../../records/GaliWins';
import { Quiz } from '../../records/Quiz';
import { AddBankDetails } from '../../wallet/AddBankDetails';
import { AddFundScreen } from '../../wallet/AddFundScreen';
import { TransferFund } from '../../wallet/TransferFund';
import { WithdrawFundScreen } from '../../wallet/WithdrawFundScreen';
import { WithdrawHistory } from '../../wallet/WithdrawHistory';
import type { AppStackParamList } from '../routes';
import { DrawerNavigator } from './DrawerNavigator';

const Stack = createNativeStackNavigator<AppStackParamList>();
// Each family's bid screens sit where that family's other screens are.
const MARKET_BIDS = routesOf('market');
const GALI_BIDS = routesOf('gali');

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={DrawerNavigator} />
      <Stack.Screen name="AddFund" component={AddFundScreen} />
      <Stack.Screen name="TransferFund" component={TransferFund} />
      <Stack.Screen name="WithdrawFund" component={WithdrawFundScreen} />
      <Stack.Screen name="BankDetails" component={AddBankDetails} />
      <Stack.Screen name="WithdrawHistory" component={WithdrawHistory} />
      <Stack.Screen name="Games" component={GamesScreen} />
      <Stack.Screen name="Chart" component={Chart} />
      {MARKET_BIDS.map((name) => (
        <Stack.Screen key={name} name={name} component={bidScreens[name]} />
      ))}
      <Stack.Screen name="Quiz" component={Quiz} />
      <Stack.Screen name="GaliDesawar" component={GaliDesawar} />
      <Stack.Screen name="GaliBids" component={GaliBids} />
      <Stack.Screen name="GaliWins" component={GaliWins} />
      <Stack.Screen name="GaliGameTypes" component={GaliGameTypes} />
      {GALI_BIDS.map((name) => (
        <Stack.Screen key={name} name={name} component={bidScreens[name]} />
      ))}
      <Stack.Screen name="GaliChart" component={GaliChart} />
    </Stack.Navigator>
  );
}
