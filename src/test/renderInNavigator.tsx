import { CommonActions, NavigationContainer, createNavigationContainerRef, type InitialState, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RootNavigator } from '../app/navigation/RootNavigator';
import type { AppStackParamList, AuthStackParamList, DrawerParamList, RootStackParamList } from '../app/routes';
import type { AppState } from '../core/state';
import type { AppStore } from '../core/store';
import { ToastMessage } from '../ui/ToastHost';
import { renderWithProviders } from './render';

/** A route of a navigator: its bare name where it takes no parameters, or its name and parameters. */
type Entry<P> = {
  [K in keyof P & string]: undefined extends P[K] ? K | { name: K; params?: P[K] } : { name: K; params: P[K] };
}[keyof P & string];

/** A screen of the sign-in stack. */
export type AuthEntry = Entry<AuthStackParamList>;
/** A screen of the main stack, or of the drawer, which stands for the main stack's "Home" opened on it. */
export type MainEntry = Entry<Omit<AppStackParamList, 'Home'>> | Entry<DrawerParamList>;

// Typed as records so that a route added to either navigator must be added here too.
const AUTH_SCREENS: Record<keyof AuthStackParamList, true> = { Login: true, Register: true, ForgotPasword: true, VerifyOtp: true };
const DRAWER_SCREENS: Record<keyof DrawerParamList, true> = {
  HomeScreen: true,
  MyBids: true,
  MyWin: true,
  Passbook: true,
  Funds: true,
  Videos: true,
  GameRate: true,
  ChartList: true,
  ResponsiblePlay: true,
  Profile: true,
};

type Route = { name: string; params?: object; state?: { index: number; routes: Route[] } };

const routeOf = (entry: AuthEntry | MainEntry): Route => (typeof entry === 'string' ? { name: entry } : entry);
const inDrawer = (route: Route): Route => (route.name in DRAWER_SCREENS ? { name: 'Home', state: { index: 0, routes: [route] } } : route);

/**
 * The root state that opens `screens` (the last one showing) in the root's
 * "Auth" or "App", never on the splash, whose start-up loads would reach the service.
 */
function openingOf(screens: readonly (AuthEntry | MainEntry)[]): InitialState {
  const routes = screens.map(routeOf);
  const first = routes[0];
  if (!first) throw new Error('renderInNavigator needs at least one screen');
  const auth = first.name in AUTH_SCREENS;
  const stack = auth ? routes : routes.map(inDrawer);
  return { index: 0, routes: [{ name: auth ? 'Auth' : 'App', state: { index: stack.length - 1, routes: stack } }] };
}

const namesOf = (state: Pick<NavigationState, 'routes'> | undefined) => (state ? state.routes.map((r) => r.name) : []);

/**
 * Renders the app's own navigators (root, sign-in stack, main stack, drawer) in a
 * fresh store, opened on the last of `screens` with the others beneath it:
 * `['Login', 'ForgotPasword']`, or `['HomeScreen', { name: 'SingleDigit', params }]`
 * for a bid screen over the market board. `toasts` adds the toast host over
 * them, as the root frame has it, for tests that let real toasts show.
 */
export async function renderInNavigator(
  screens: readonly AuthEntry[] | readonly MainEntry[],
  { state, store, toasts = false }: { state?: Partial<AppState>; store?: AppStore; toasts?: boolean } = {},
) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithProviders(
    <>
      <NavigationContainer ref={nav} initialState={openingOf(screens)}>
        <RootNavigator />
      </NavigationContainer>
      {toasts && <ToastMessage />}
    </>,
    { state, store },
  );
  /** The root's route names, those of the stack it shows, and the screen on top. */
  const history = () => {
    const root = nav.getRootState();
    const shown = root?.routes[root.index]?.state as NavigationState | undefined;
    return { root: namesOf(root), stack: namesOf(shown), current: nav.getCurrentRoute()?.name };
  };
  /** The screen on top, with its parameters. */
  const current = () => nav.getCurrentRoute();
  /** Goes to a screen as a press in the app would: the screen shown, or the navigators above it, find it. */
  const navigateTo = (entry: AuthEntry | MainEntry) => {
    const { name, params } = routeOf(entry);
    nav.dispatch(CommonActions.navigate(name, params));
  };
  /** Presses each button in turn and goes back: the screens they opened, each as [name] or [name, params]. */
  const screensOpenedBy = async (buttons: readonly string[]) => {
    const opened: unknown[][] = [];
    for (const button of buttons) {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      const route = nav.getCurrentRoute();
      opened.push(route?.params === undefined ? [route?.name] : [route.name, route.params]);
      await act(() => nav.goBack());
    }
    return opened;
  };
  return { ...result, nav, history, current, navigateTo, screensOpenedBy };
}
