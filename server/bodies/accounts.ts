// The account routes' bodies. What a form sends is read whole and judged by
// its rule, so a value the user typed (too long, too short, not a number) gets
// a refusal the app shows.
import { ENTER_MOBILE, newPasswordRefusal, USERNAME_MAX } from '../../src/rules/accountFields.ts';
import type {
  LoginBody,
  MobileBody,
  RegisterBody,
  ResetPasswordBody,
  UpdatePasswordBody,
  UpdateProfileBody,
} from '../../src/rules/contract/accounts.ts';
import { bodyReader, isMobile, readName, record, refuse, refuseWith, textValue, type Body } from '../input.ts';

function readMobile(b: Body): string {
  const mobile = textValue(b, 'mobile');
  if (!isMobile(mobile)) refuse(ENTER_MOBILE);
  return mobile;
}

function readNewPassword(b: Body, key: string): string {
  const password = textValue(b, key);
  refuseWith(newPasswordRefusal(password));
  return password;
}

const readUsername = (b: Body) => readName(b, 'username', USERNAME_MAX);

/** auth/register-otp and auth/forgot-otp. */
export const readMobileBody = bodyReader((raw: unknown): MobileBody => ({ mobile: readMobile(record(raw)) }));

/** auth/register: the name, the number, the new password, then the code. */
export const readRegister = bodyReader((raw: unknown): RegisterBody => {
  const b = record(raw);
  const username = readUsername(b);
  const mobile = readMobile(b);
  const password = readNewPassword(b, 'password');
  return { username, mobile, password, otp: textValue(b, 'otp') };
});

/** auth/login: read as sent; a wrong number or password is the sign-in's to refuse. */
export const readLogin = bodyReader((raw: unknown): LoginBody => {
  const b = record(raw);
  return { mobile: textValue(b, 'mobile'), password: textValue(b, 'password') };
});

/** auth/reset-password: the number, the new password, then the code. */
export const readResetPassword = bodyReader((raw: unknown): ResetPasswordBody => {
  const b = record(raw);
  const mobile = readMobile(b);
  const password = readNewPassword(b, 'password');
  return { mobile, password, otp: textValue(b, 'otp') };
});

/** update-profile. */
export const readUpdateProfile = bodyReader((raw: unknown): UpdateProfileBody => ({ username: readUsername(record(raw)) }));

/** update-password: the old one as sent (the check against the hash judges it), the new one by its rule. */
export const readUpdatePassword = bodyReader((raw: unknown): UpdatePasswordBody => {
  const b = record(raw);
  const oldPassword = textValue(b, 'oldPassword');
  return { oldPassword, newPassword: readNewPassword(b, 'newPassword') };
});
