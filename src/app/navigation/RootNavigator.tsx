import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/translation';
import type { RootStackParamList } from '../routes';
import { Splash } from '../Splash';
import { AuthNavigator } from './AuthNavigator';
import { MainScreens } from './MainScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  // Titles are worked out for the routes open only, anew at each render, so a
  // change of language redraws them at once.
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} options={() => ({ title: t('app.titles.Splash') })} />
      <Stack.Screen name="Auth" component={AuthNavigator} options={() => ({ title: t('app.titles.Auth') })} />
      <Stack.Screen name="App" component={MainScreens} options={() => ({ title: t('app.titles.App') })} />
    </Stack.Navigator>
  );
}
