/*
 * Lays out the main part of the app as one native stack, with the drawer of menu screens as its
 * first route and RealityCheck rendered beside the stack. The drawer is imported outright because
 * it opens first, while the other screens are passed as getters that load their module on demand.
 * Two lists of bid routes are mapped into further screens. On the phone MainScreens re-exports
 * this component directly; in the browser it imports it as a separate chunk.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/translation';
import { RealityCheck } from '../../play/RealityCheck';
import { BID_ROUTE_NAMES } from '../bidRouteNames';
import type { AppStackParamList } from '../routes';
import { DrawerNavigator } from './DrawerNavigator';

/* eslint-disable @typescript-eslint/no-require-imports --
   A require inside a getter runs its module the first time the screen opens;
   an import would run every screen's code before the market board can show. */
const screens = {
  // The module system caches what require returns, so later calls hand back the very same
  // component. That matters because React remounts a screen, losing its state, when its
  // component's identity changes. The cast gives the required module its types back, and being
  // type-only it loads nothing itself.
  AddFund: () => (require('../../wallet/AddFundScreen') as typeof import('../../wallet/AddFundScreen')).AddFundScreen,
  TransferFund: () => (require('../../wallet/TransferFund') as typeof import('../../wallet/TransferFund')).TransferFund,
  WithdrawFund: () => (require('../../wallet/WithdrawFundScreen') as typeof import('../../wallet/WithdrawFundScreen')).WithdrawFundScreen,
  // The route's name and the component's name differ here: navigation uses BankDetails, the key in
  // this object, and the module exports AddBankDetails.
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
/**
 * Returns the whole map of bid screens rather than one component, so the first bid screen opened,
 * of either family, loads the module for both. Callers pick their screen by route name inside
 * getComponent; looking it up while the stack is being laid out would load the module at once.
 */
const bidScreens = () => (require('../bidScreens') as typeof import('../bidScreens')).bidScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<AppStackParamList>();
// Each family's bid screens sit where that family's other screens are.
const MARKET_BIDS = BID_ROUTE_NAMES.market;
/**
 * Each name in these lists does four jobs below: React key, route name, key into the bid screens'
 * map and last part of the title's translation key. A new bid route therefore needs an entry under
 * the same name in the map and in the titles.
 */
const GALI_BIDS = BID_ROUTE_NAMES.gali;

/**
 * Headers are hidden for the whole stack, so the titles set here are not drawn above the screens,
 * and a screen that needs a visible heading has to render its own.
 */
export function AppNavigator() {
  // Titles are worked out for the routes open only, anew at each render, so a
  // change of language redraws them at once.
  const { t } = useTranslation();
  return (
    <>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={DrawerNavigator} options={() => ({ title: t('app.titles.Home') })} />
        <Stack.Screen name="AddFund" getComponent={screens.AddFund} options={() => ({ title: t('app.titles.AddFund') })} />
        <Stack.Screen name="TransferFund" getComponent={screens.TransferFund} options={() => ({ title: t('app.titles.TransferFund') })} />
        <Stack.Screen name="WithdrawFund" getComponent={screens.WithdrawFund} options={() => ({ title: t('app.titles.WithdrawFund') })} />
        <Stack.Screen name="BankDetails" getComponent={screens.BankDetails} options={() => ({ title: t('app.titles.BankDetails') })} />
        <Stack.Screen name="WithdrawHistory" getComponent={screens.WithdrawHistory} options={() => ({ title: t('app.titles.WithdrawHistory') })} />
        <Stack.Screen name="Games" getComponent={screens.Games} options={() => ({ title: t('app.titles.Games') })} />
        <Stack.Screen name="Chart" getComponent={screens.Chart} options={() => ({ title: t('app.titles.Chart') })} />
        {MARKET_BIDS.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => bidScreens()[name]} options={() => ({ title: t(`app.titles.${name}`) })} />
        ))}
        <Stack.Screen name="Quiz" getComponent={screens.Quiz} options={() => ({ title: t('app.titles.Quiz') })} />
        <Stack.Screen name="GaliDesawar" getComponent={screens.GaliDesawar} options={() => ({ title: t('app.titles.GaliDesawar') })} />
        <Stack.Screen name="GaliBids" getComponent={screens.GaliBids} options={() => ({ title: t('app.titles.GaliBids') })} />
        <Stack.Screen name="GaliWins" getComponent={screens.GaliWins} options={() => ({ title: t('app.titles.GaliWins') })} />
        <Stack.Screen name="GaliGameTypes" getComponent={screens.GaliGameTypes} options={() => ({ title: t('app.titles.GaliGameTypes') })} />
        {GALI_BIDS.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={() => bidScreens()[name]} options={() => ({ title: t(`app.titles.${name}`) })} />
        ))}
        <Stack.Screen name="GaliChart" getComponent={screens.GaliChart} options={() => ({ title: t('app.titles.GaliChart') })} />
      </Stack.Navigator>
      {/* Over every main screen, for as long as the session lasts. */}
      <RealityCheck />
    </>
  );
}
