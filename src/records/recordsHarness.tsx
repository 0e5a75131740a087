// Test fixture: the records screens inside real navigators shaped like the app's
// (a drawer inside the main stack), with stand-ins for the screens of other features.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { AppStackParamList, DrawerParamList } from '../app/routes';
import type { AppState } from '../core/state';
import { renderWithProviders } from '../test/render';
import { Chart } from './Chart';
import { ChartList } from './ChartList';
import { GaliBids } from './GaliBids';
import { GaliChart } from './GaliChart';
import { GaliWins } from './GaliWins';
import { GameRate } from './GameRate';
import { MyBids } from './MyBids';
import { MyWin } from './MyWin';
import { Quiz } from './Quiz';
import { VideoScreen } from './VideoScreen';

/**
 * The app's own route lists type both navigators, so a screen name missing from them does not
 * compile.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Gives navigation to another feature's route a place to land, with a text a test can look for.
 */
function StandIn() {
  return <Text>Elsewhere</Text>;
}

/**
 * The drawer is itself the stack's `Home` screen, so moving from a drawer screen to a chart passes
 * through both navigators. Headers are hidden, which keeps navigator titles out of the texts a
 * test searches.
 */
function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="HomeScreen" component={StandIn} />
      <Drawer.Screen name="MyBids" component={MyBids} />
      <Drawer.Screen name="MyWin" component={MyWin} />
      <Drawer.Screen name="GameRate" component={GameRate} />
      <Drawer.Screen name="ChartList" component={ChartList} />
      <Drawer.Screen name="Videos" component={VideoScreen} />
    </Drawer.Navigator>
  );
}

/**
 * Opening on `Home` must name a drawer screen. For the other routes the mapped type builds one
 * pair per route and joins them in a union, so the name `Chart` is accepted only with the params
 * of `Chart`.
 */
export type Opening =
  | { name: 'Home'; params: { screen: keyof DrawerParamList } }
  | { [K in Exclude<keyof AppStackParamList, 'Home'>]: { name: K; params: AppStackParamList[K] } }[Exclude<keyof AppStackParamList, 'Home'>];

/** Renders the main stack opened on `first`. */
export async function renderRecords(first: Opening, state?: Partial<AppState>) {
  // Made anew for each render, so one test's navigation is not read through another's ref.
  const nav = createNavigationContainerRef<AppStackParamList>();
  // A drawer screen has to be written as nested state: `Home` with screen `MyBids` becomes a
  // `Home` route whose own state holds `MyBids`. Other routes go in as given. The stack starts
  // with this one route, so there is nothing beneath it to go back to.
  const initialState = {
    index: 0,
    routes: [first.name === 'Home' ? { name: 'Home', state: { index: 0, routes: [{ name: first.params.screen }] } } : first],
  } as unknown as InitialState;
  const result = await renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="GaliBids" component={GaliBids} />
        <Stack.Screen name="GaliWins" component={GaliWins} />
        <Stack.Screen name="Chart" component={Chart} />
        <Stack.Screen name="GaliChart" component={GaliChart} />
        <Stack.Screen name="Quiz" component={Quiz} />
        <Stack.Screen name="GaliDesawar" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state },
  );
  // `current` is a function so that each call reads the route focused at that moment, down to the
  // screen inside the drawer.
  return { ...result, nav, current: () => nav.getCurrentRoute() };
}

export { settle, until } from '../test/wait';
