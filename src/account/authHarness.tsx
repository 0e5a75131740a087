// Test fixture: the real sign-in stack inside a small root stack, whose "App"
// stands in for the main screens.
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AuthNavigator } from '../app/navigation/AuthNavigator';
import type { AuthStackParamList, RootStackParamList } from '../app/routes';
import type { AppState } from '../core/state';
import { renderWithProviders } from '../test/render';

const Root = createNativeStackNavigator<RootStackParamList>();

function MainStandIn() {
  return <Text accessibilityRole="header">Market board</Text>;
}

type AuthRoute = { [K in keyof AuthStackParamList]: { name: K; params?: AuthStackParamList[K] } }[keyof AuthStackParamList];

/** Renders the sign-in stack with `routes` in its history (the last one showing). */
export async function renderAuth(routes: AuthRoute[], state?: Partial<AppState>) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: 0,
    routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
  } as unknown as InitialState;
  const result = await renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Auth" component={AuthNavigator} />
        <Root.Screen name="App" component={MainStandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { state },
  );
  /** Root route names, then the sign-in stack's route names. */
  const history = () => {
    const root = nav.getRootState() ?? { routes: [] };
    const auth = root.routes.find((r) => r.name === 'Auth')?.state;
    return {
      root: root.routes.map((r) => r.name),
      auth: auth ? auth.routes.map((r) => r.name) : [],
      current: nav.getCurrentRoute()?.name,
    };
  };
  return { ...result, nav, history };
}

export { settle, until } from '../test/wait';
