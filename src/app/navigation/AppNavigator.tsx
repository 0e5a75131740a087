import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RealityCheck } from '../../play/RealityCheck';
import { BID_ROUTE_NAMES } from '../bidRouteNames';
import type { AppStackParamList } from '../routes';
import { DrawerNavigator } from './DrawerNavigator';

/* eslint-disable @typescript-eslint/no-require-imports --
   A require inside a getter runs its module the first time the screen opens;
   an import would run every screen's code before the market board can show. */
const screens = {
  AddFund: () => (require('../../wallet/AddFundScreen') as typeof import('../../wallet/AddFundScreen')).AddFundScreen,
  TransferFund: () => (require('../../wallet/TransferFund') as typeof import('../../wallet/TransferFund')).TransferFund,
  WithdrawFund: () => (require('../../wallet/WithdrawFundScreen') as typeof import('../../wallet/WithdrawFundScreen')).WithdrawFundScreen,
  BankDetails: () => (require('../../wallet/AddBankDetails') as typeof import('../../wallet/AddBankDetails')).AddBankDetails,
  WithdrawHistory: () => (require('../../wallet/WithdrawHistory') as typeof import('../../wallet/WithdrawHistory')).WithdrawHistory,
  Games: () => (require('../../markets/GamesScreen') as typeof import('../../markets/GamesScreen')).GamesScreen,
  Chart: () => (require('../../records/Chart') as typeof import('../../records/Chart')).Chart,
  Quiz: () => (require('../../records/Quiz') as typeof import('../../records/Quiz')).Quiz,
  GaliDesawar: () => (require('../../gali/GaliDesawar') as typeof import('../../gali/GaliDesawar')).GaliDesawar,
  GaliBids: () => (require('../../records/GaliBids') as typeof import('../../records/GaliBids')).GaliBids,
  GaliWins: () => (require('../../records/GaliWins') as typeof import('../../records/GaliWins')).GaliWins,
  GaliGameTypes: () => (require('../../gali/GaliGameTypes') as typeof import('../../gali/GaliGameTypes')).GaliGameTypes,
  GaliChart: () => (require('../../records/GaliChart') as typeof import('../../records/GaliChart')).GaliChart,
};
const bidScreens = () => (require('../bidScreens') as typeof import('../bidScreens')).bidScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<AppStackParamList>();
// Each family's bid screens sit where that family's other screens are.
const MARKET_BIDS = BID_ROUTE_NAMES.market;
const GALI_BIDS = BID_ROUTE_NAMES.gali;

export function AppNavigator() {
  return (
    <>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={DrawerNavigator} />
        <Stack.Screen name="AddFund" getComponent={screens.AddFund} />
        <Stack.Screen name="TransferFund" getComponent={screens.TransferFund} />
        <Stack.Screen name="WithdrawFund" getComponent={screens.WithdrawFund} />
        <Stack.Screen name="BankDetails" getComponent={screens.BankDetails} />
        <Stack.Screen name="WithdrawHistory" getComponent={screens.WithdrawHistory} />
        <Stack.Screen name="Games" getComponent={screens.Games} />
        <Stack.Screen name="Chart" getComponent={screens.Chart} />
        {MARKET_BIDS.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => bidScreens()[name]} />
        ))}
        <Stack.Screen name="Quiz" getComponent={screens.Quiz} />
        <Stack.Screen name="GaliDesawar" getComponent={screens.GaliDesawar} />
        <Stack.Screen name="GaliBids" getComponent={screens.GaliBids} />
        <Stack.Screen name="GaliWins" getComponent={screens.GaliWins} />
        <Stack.Screen name="GaliGameTypes" getComponent={screens.GaliGameTypes} />
        {GALI_BIDS.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => bidScreens()[name]} />
        ))}
        <Stack.Screen name="GaliChart" getComponent={screens.GaliChart} />
      </Stack.Navigator>
      {/* Over every main screen, for as long as the session lasts. */}
      <RealityCheck />
    </>
  );
}
