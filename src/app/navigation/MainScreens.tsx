// On the phone the bundle is bytecode loaded at once: no chunk to wait for.
export { AppNavigator as MainScreens } from './AppNavigator';

/** Nothing to fetch on the phone. */
export function preloadMainScreens(_when: 'now' | 'idle'): void {}
