import { BackHandler } from 'react-native';
import type { BackListener } from './backListeners';

/** Asks `listener` about each press of the phone's back button, latest listener first. */
export function addBackListener(listener: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Closes the app, as a back press that has nowhere to go does. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/** While `blocked`, back presses do nothing. On the phone the busy overlay's modal already takes them. */
export function useBackBlocked(_blocked: boolean): void {}
