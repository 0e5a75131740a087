import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { codeBook, type Client, type CodeLimits, type Codes } from './codes.ts';
import { ACCOUNT_ROUTES } from '../src/rules/contract/accounts.ts';
import { readLogin, readMobileBody, readRegister, readResetPassword, readUpdatePassword, readUpdateProfile } from './bodies/accounts.ts';
import { profileOf, type Ctx } from './context.ts';
import { addUser, setPasswordHash, setUsername, userById, userByMobile } from './repos/accounts.ts';
import { clearStrikes } from './repos/codes.ts';
import { PASSWORD_MAX } from '../src/rules/accountFields.ts';
import { recognisedDevice, rememberDevice } from './devices.ts';
import { acceptedBody, isMobile, refuse } from './input.ts';
import { bodyMobile, type FailureLimit, type Limiter } from './limits.ts';
import { serve } from './routes.ts';
import { endSession, endSessions, newSession, tokenHashOf, userOf } from './sessions.ts';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(password: string, salt: Buffer, keylen: number, opts: { N: number; r: number; p: number }) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltB64, keyB64] = stored.split('$');
  if (kind !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const key = await scryptAsync(password, Buffer.from(saltB64, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected);
}

// Checked against when the number is unknown, so a wrong number costs as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

const ALREADY_REGISTERED = 'Mobile number already registered';
const NOT_REGISTERED = 'Mobile number is not registered';

/**
 * What auth/login counts its tries by: the number, or the device when the number
 * knows it, so a stranger's tries never use up its owner's.
 */
export function signInSubject(ctx: Pick<Ctx, 'db' | 'now'>, req: FastifyRequest): string {
  const mobile = bodyMobile(req);
  const device = recognisedDevice(ctx.db, ctx.now().getTime(), mobile, req);
  return device === undefined ? mobile : `${mobile}/${device}`;
}

export type AccountLimits = {
  /** Every auth/* route, per client address. */
  perAddress: Limiter;
  /** auth/login, per mobile number (per device for a device the number knows; see signInSubject). */
  signInPerNumber: Limiter;
  /** Failed sign-ins, per client address. */
  failedSignIns: FailureLimit;
  /** Wrong old passwords at update-password, per user. */
  wrongOldPasswords: FailureLimit;
  codes: CodeLimits;
};

/** What the account route groups share. */
type Accounts = {
  app: FastifyInstance;
  ctx: Ctx;
  limits: AccountLimits;
  /** Options of every auth/* route. */
  auth: { onRequest: Limiter };
  codes: Codes;
  clientOf: (req: FastifyRequest, mobile: string) => Client;
};

export function accountRoutes(app: FastifyInstance, ctx: Ctx, limits: AccountLimits): void {
  const accounts: Accounts = {
    app,
    ctx,
    limits,
    auth: { onRequest: limits.perAddress },
    codes: codeBook(ctx, limits.codes),
    clientOf: (req, mobile) => ({ address: req.ip, device: recognisedDevice(ctx.db, ctx.now().getTime(), mobile, req) }),
  };
  registrationRoutes(accounts);
  signInRoutes(accounts);
  passwordResetRoutes(accounts);
  profileRoutes(accounts);
}

function registrationRoutes({ app, ctx, auth, codes, clientOf }: Accounts): void {
  serve(app, ACCOUNT_ROUTES.RegisterOTP, auth, async (req) => {
    const { mobile } = acceptedBody(readMobileBody(req.body));
    if (userByMobile(ctx.db, mobile)) refuse(ALREADY_REGISTERED);
    await codes.issue(mobile, 'register', clientOf(req, mobile));
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  serve(app, ACCOUNT_ROUTES.Register, auth, async (req) => {
    const { username, mobile, password, otp } = acceptedBody(readRegister(req.body));
    if (userByMobile(ctx.db, mobile)) refuse(ALREADY_REGISTERED);
    // The code first: a wrong one must cost nothing, least of all a password hash.
    const code = await codes.use(mobile, 'register', otp, clientOf(req, mobile));
    if (!code.ok) refuse(code.message);
    // Hash before the commit: nothing may await while the write lock is held.
    const hash = await hashPassword(password);
    return ctx.commit(() => {
      if (userByMobile(ctx.db, mobile)) refuse(ALREADY_REGISTERED);
      const id = addUser(ctx.db, { mobile, username, passwordHash: hash, betting: true, transfer: true, createdAt: ctx.now().toISOString() });
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- added just now, in this transaction
      const user = userById(ctx.db, id)!;
      rememberDevice(ctx.db, ctx.now().getTime(), mobile, req);
      return { status: true, message: 'Registered', data: profileOf(user), loginToken: newSession(ctx, user.id) };
    });
  });
}

function signInRoutes({ app, ctx, limits, auth }: Accounts): void {
  serve(app, ACCOUNT_ROUTES.Login, { onRequest: limits.perAddress, preHandler: limits.signInPerNumber }, async (req) => {
    const { mobile, password } = acceptedBody(readLogin(req.body));
    // No password is that long: refused before any hashing, whoever the number is.
    if (password.length > PASSWORD_MAX) refuse('Invalid mobile number or password');
    const user = isMobile(mobile) ? userByMobile(ctx.db, mobile) : undefined;
    // Taken before the hash, so sign-ins sprayed at once cannot all slip under the limit.
    const giveBack = limits.failedSignIns.take(req.ip);
    const ok = await verifyPassword(password, user ? user.password_hash : await DUMMY_HASH);
    if (!user || !ok) refuse('Invalid mobile number or password');
    giveBack();
    const loginToken = await ctx.commit(() => {
      const at = ctx.now().getTime();
      rememberDevice(ctx.db, at, user.mobile, req);
      clearStrikes(ctx.db, user.mobile);
      return newSession(ctx, user.id);
    });
    return { status: true, message: 'Login Success', data: profileOf(user), loginToken };
  });

  // Sign-out: the token the phone forgets ends here too, so a copy of it is worth nothing.
  serve(app, ACCOUNT_ROUTES.Logout, auth, async (req) => {
    userOf(ctx, req);
    const hash = tokenHashOf(req);
    if (hash !== undefined) await ctx.commit(() => endSession(ctx.db, hash));
    return { status: true, message: 'Logged out' };
  });
}

function passwordResetRoutes({ app, ctx, auth, codes, clientOf }: Accounts): void {
  serve(app, ACCOUNT_ROUTES.ForgotOtp, auth, async (req) => {
    const { mobile } = acceptedBody(readMobileBody(req.body));
    if (!userByMobile(ctx.db, mobile)) refuse(NOT_REGISTERED);
    await codes.issue(mobile, 'reset', clientOf(req, mobile));
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  serve(app, ACCOUNT_ROUTES.ResetPassword, auth, async (req) => {
    const { mobile, password, otp } = acceptedBody(readResetPassword(req.body));
    const user = userByMobile(ctx.db, mobile);
    if (!user) refuse(NOT_REGISTERED);
    // The code first: a wrong one must cost nothing, least of all a password hash.
    const code = await codes.use(mobile, 'reset', otp, clientOf(req, mobile));
    if (!code.ok) refuse(code.message);
    const hash = await hashPassword(password);
    await ctx.commit(() => {
      setPasswordHash(ctx.db, user.id, hash);
      // Whoever knew the old password is signed out everywhere.
      endSessions(ctx.db, user.id);
    });
    return { status: true, message: 'Password reset successfully. Please sign in.' };
  });
}

function profileRoutes({ app, ctx, limits }: Accounts): void {
  serve(app, ACCOUNT_ROUTES.GetUserData, {}, async (req) => {
    const user = userOf(ctx, req);
    return { status: true, message: 'Profile', data: profileOf(user) };
  });

  serve(app, ACCOUNT_ROUTES.UpdateProfile, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const { username } = acceptedBody(readUpdateProfile(req.body));
    return ctx.write(req, () => {
      setUsername(ctx.db, user.id, username);
      return { status: true, message: 'Profile updated' };
    });
  });

  serve(app, ACCOUNT_ROUTES.UpdatePassword, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const { oldPassword, newPassword } = acceptedBody(readUpdatePassword(req.body));
    // A right old password after the limit waits too: otherwise the limit would answer which one is right.
    const giveBack = limits.wrongOldPasswords.take(String(user.id));
    if (oldPassword.length > PASSWORD_MAX || !(await verifyPassword(oldPassword, user.password_hash))) refuse('Old password is wrong');
    giveBack();
    const hash = await hashPassword(newPassword);
    return ctx.write(req, () => {
      setPasswordHash(ctx.db, user.id, hash);
      // The other phones signed in with the old password are signed out; this one stays.
      endSessions(ctx.db, user.id, tokenHashOf(req));
      return { status: true, message: 'Password Updated' };
    });
  });
}
