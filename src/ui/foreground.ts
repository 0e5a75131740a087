import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the app is in the foreground: on the phone its state is "active";
 * in a browser (react-native-web reads the page's visibility) its tab is shown.
 */
export function useForeground(): boolean {
  // Null or unknown before the phone has said: not yet in the foreground.
  const [state, setState] = useState<string | null | undefined>(() => AppState.currentState);
  useEffect(() => {
    const sub = AppState.addEventListener('change', setState);
    return () => sub.remove();
  }, []);
  return state === 'active';
}
