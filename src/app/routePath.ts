// What the browser's address bar shows for a screen: its route's name as a
// path, never a parameter (those stay in memory, a password among them).

/** Routes whose path is not their name in lower case words. */
const NAMED: Readonly<Record<string, string>> = {
  Splash: '/',
  HomeScreen: '/home',
  // The route keeps the service's spelling; the address bar need not.
  ForgotPasword: '/forgot-password',
};

/** "SingleDigit" → "/single-digit". */
export function routePath(name: string): string {
  return NAMED[name] ?? `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}
