// The account routes: sign-in, registration with a code, password reset, the
// profile. Routes are named by the app's operation that calls them.
import { isOn, recordOf, textOf, type ServiceRecord } from './read.ts';
import type { RouteTable } from './route.ts';

export const ACCOUNT_ROUTES = {
  RegisterOTP: { method: 'post', path: 'auth/register-otp' },
  Register: { method: 'post', path: 'auth/register' },
  Login: { method: 'post', path: 'auth/login' },
  ForgotOtp: { method: 'post', path: 'auth/forgot-otp' },
  ResetPassword: { method: 'post', path: 'auth/reset-password' },
  // Sign-out: the phone forgets the token, the service ends its session.
  Logout: { method: 'post', path: 'auth/logout' },
  GetUserData: { method: 'get', path: 'get-profile' },
  UpdateProfile: { method: 'post', path: 'update-profile' },
  UpdatePassword: { method: 'post', path: 'update-password' },
} as const satisfies RouteTable;

// The bodies as the service reads them: a missing text reads as "", a name
// as others will see it (trimmed, NFC).

export type MobileBody = { mobile: string };
export type RegisterBody = { username: string; mobile: string; password: string; otp: string };
export type LoginBody = { mobile: string; password: string };
export type ResetPasswordBody = { mobile: string; password: string; otp: string };
export type UpdateProfileBody = { username: string };
export type UpdatePasswordBody = { oldPassword: string; newPassword: string };

/** Each route's request body; undefined where none is sent. */
export type AccountBodies = {
  RegisterOTP: MobileBody;
  Register: RegisterBody;
  Login: LoginBody;
  ForgotOtp: MobileBody;
  ResetPassword: ResetPasswordBody;
  Logout: undefined;
  GetUserData: undefined;
  UpdateProfile: UpdateProfileBody;
  UpdatePassword: UpdatePasswordBody;
};

// ---- answers ----

/**
 * The signed-in user. `balance` is none when the service sent none: the
 * market board then shows "0", the deposit screen nothing.
 */
export type User = { username: string; mobile: string; balance: string | undefined; betting: boolean; transfer: boolean };

export const readUser = (r: ServiceRecord): User => ({
  username: textOf(r.username),
  mobile: textOf(r.mobile),
  balance: r.balance == null ? undefined : textOf(r.balance),
  betting: isOn(r.betting),
  transfer: isOn(r.transfer),
});

/** get-profile, and the sign-in answers: the user; none when the answer holds no record. */
export const readProfile = (body: ServiceRecord): { data: User | undefined } => {
  const data = recordOf(body.data);
  return { data: data && readUser(data) };
};

/** The answer to a code request or a reset: `status` on is success, anything else a refusal. */
export type AccountAnswer = { status: boolean; message: string };

/**
 * A code request's answer. Some services send the code back for the phone to
 * compare (a number, or a text that is not empty); others keep it to themselves.
 */
export type CodeAnswer = AccountAnswer & { otp: string | number | undefined };

/** auth/reset-password. */
export const readAccountAnswer = (body: ServiceRecord): AccountAnswer => ({ status: isOn(body.status), message: textOf(body.message) });

function codeOf(otp: unknown): string | number | undefined {
  if (typeof otp === 'number' && Number.isFinite(otp)) return otp;
  return typeof otp === 'string' && otp !== '' ? otp : undefined;
}

/** auth/register-otp and auth/forgot-otp. */
export const readCodeAnswer = (body: ServiceRecord): CodeAnswer => ({ ...readAccountAnswer(body), otp: codeOf(body.otp) });
