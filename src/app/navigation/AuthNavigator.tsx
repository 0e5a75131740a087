/*
 * Stacks the sign-in screens, starting at Login, with the others opened over it so that back
 * returns there. Their modules are imported directly, unlike most main screens, so their code is
 * ready as soon as this navigator is loaded.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from '../../core/translation';
import { ForgotPassword } from '../../account/ForgotPassword';
import { LoginScreen } from '../../account/LoginScreen';
import { RegisterScreen } from '../../account/RegisterScreen';
import { VerifyOtpScreen } from '../../account/VerifyOtpScreen';
import type { AuthStackParamList } from '../routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  // Titles are worked out for the routes open only, anew at each render, so a
  // change of language redraws them at once.
  const { t } = useTranslation();
  // Each route's name is also the last part of its title's key, so renaming a route means changing
  // both, along with the stack's param list.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} options={() => ({ title: t('app.titles.Login') })} />
      <Stack.Screen name="Register" component={RegisterScreen} options={() => ({ title: t('app.titles.Register') })} />
      <Stack.Screen name="ForgotPasword" component={ForgotPassword} options={() => ({ title: t('app.titles.ForgotPasword') })} />
      <Stack.Screen name="VerifyOtp" component={VerifyOtpScreen} options={() => ({ title: t('app.titles.VerifyOtp') })} />
    </Stack.Navigator>
  );
}
