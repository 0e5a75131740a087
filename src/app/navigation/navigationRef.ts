import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../routes';

/** The app's navigation container, for tests and diagnostics to read where the app is. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
