import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** The part of a screen's navigation object that the operations use. */
export type NavHandle = {
  dispatch(action: NavigationAction): void;
  getParent(): NavHandle | undefined;
};

export type RootRoute = 'Splash' | 'Auth' | 'App';

/**
 * Puts `name` in place of whatever the root stack shows, with nothing beneath:
 * no way back to the splash or sign-in screens, and no stale second main stack
 * after a sign-out and a new sign-in.
 */
export function replaceRoot(nav: NavHandle, name: RootRoute): void {
  let root = nav;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
