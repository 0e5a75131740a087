/*
 * Checks ten routes: three with a path written out by hand, seven whose path comes from the
 * capitals in their names.
 */
import { routePath } from './routePath';

test.each([
  ['Splash', '/'],
  ['Login', '/login'],
  ['ForgotPasword', '/forgot-password'],
  ['VerifyOtp', '/verify-otp'],
  ['HomeScreen', '/home'],
  ['Games', '/games'],
  ['SingleDigit', '/single-digit'],
  ['SpDpTp', '/sp-dp-tp'],
  ['HalfSangamA', '/half-sangam-a'],
  ['GaliLeftDigit', '/gali-left-digit'],
])('%s is shown as %s', (name, path) => {
  expect(routePath(name)).toBe(path);
});
