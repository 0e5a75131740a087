import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { prepareOfflineStart } from './src/app/offlineStart';

// Keep the launch screen until the root frame has mounted.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The browser's service worker and offline notice; nothing on the phone.
prepareOfflineStart();

function Root() {
  return <App />;
}

registerRootComponent(Root);
// The native host may also start the app by its own name.
AppRegistry.registerComponent('TarovanApp', () => Root);
