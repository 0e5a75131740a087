// On the phone the bundle is bytecode loaded at once: no chunk to wait for.
export { AppNavigator as MainScreens } from './AppNavigator';
