import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the phone's gesture handler needs for the drawer and the lists. */
export const GestureRoot = GestureHandlerRootView;
