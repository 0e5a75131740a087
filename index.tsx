import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';

// Keep the launch screen until the root frame has mounted.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function Root() {
  return <App />;
}

registerRootComponent(Root);
// The native host may also start the app by its own name.
AppRegistry.registerComponent('TarovanApp', () => Root);
