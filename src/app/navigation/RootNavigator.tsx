import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../routes';
import { Splash } from '../Splash';
import { AuthNavigator } from './AuthNavigator';
import { MainScreens } from './MainScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Auth" component={AuthNavigator} />
      <Stack.Screen name="App" component={MainScreens} />
    </Stack.Navigator>
  );
}
