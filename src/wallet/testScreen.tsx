// Test-only: a wallet screen inside a real navigator, with other routes to go
// to and come back from, so navigation and focus reloads can be seen.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { AppState } from '../core/state';
import { renderWithProviders } from '../test/render';

const Stack = createNativeStackNavigator<ParamListBase>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>Route {route.name}</Text>;
}

export async function renderScreen(
  screen: ComponentType<never>,
  { state, others = ['Elsewhere'] }: { state?: Partial<AppState>; others?: readonly string[] } = {},
) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const result = await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Screen" component={screen as ComponentType} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { state },
  );
  return { ...result, nav };
}
