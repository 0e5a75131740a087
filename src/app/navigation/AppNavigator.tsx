import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GaliDesawar } from '../../gali/GaliDesawar';
import { GaliJodi, GaliLeftDigit, GaliRightDigit } from '../../gali/galiBidScreens';
import { GaliGameTypes } from '../../gali/GaliGameTypes';
import {
  DoublePana,
  DpMotor,
  FullSangam,
  HalfSangamA,
  HalfSangamB,
  JodiDigit,
  OddEven,
  RedBracket,
  SingleDigit,
  SinglePana,
  SpDpTp,
  SpMotor,
  TriplePana,
} from '../../markets/bidScreens';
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
      <Stack.Screen name="SingleDigit" component={SingleDigit} />
      <Stack.Screen name="OddEven" component={OddEven} />
      <Stack.Screen name="JodiDigit" component={JodiDigit} />
      <Stack.Screen name="RedBracket" component={RedBracket} />
      <Stack.Screen name="SinglePana" component={SinglePana} />
      <Stack.Screen name="DoublePana" component={DoublePana} />
      <Stack.Screen name="TriplePana" component={TriplePana} />
      <Stack.Screen name="SpMotor" component={SpMotor} />
      <Stack.Screen name="DpMotor" component={DpMotor} />
      <Stack.Screen name="SpDpTp" component={SpDpTp} />
      <Stack.Screen name="HalfSangamA" component={HalfSangamA} />
      <Stack.Screen name="HalfSangamB" component={HalfSangamB} />
      <Stack.Screen name="FullSangam" component={FullSangam} />
      <Stack.Screen name="Quiz" component={Quiz} />
      <Stack.Screen name="GaliDesawar" component={GaliDesawar} />
      <Stack.Screen name="GaliBids" component={GaliBids} />
      <Stack.Screen name="GaliWins" component={GaliWins} />
      <Stack.Screen name="GaliGameTypes" component={GaliGameTypes} />
      <Stack.Screen name="GaliLeftDigit" component={GaliLeftDigit} />
      <Stack.Screen name="GaliRightDigit" component={GaliRightDigit} />
      <Stack.Screen name="GaliJodi" component={GaliJodi} />
      <Stack.Screen name="GaliChart" component={GaliChart} />
    </Stack.Navigator>
  );
}
