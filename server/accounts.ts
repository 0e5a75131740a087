import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { codeBook, type Client, type CodeLimits } from './codes.ts';
import { profileOf, type Ctx } from './context.ts';
import { addUser, setPasswordHash, setUsername, userById, userByMobile } from './repos/accounts.ts';
import { clearStrikes } from './repos/codes.ts';
import { ENTER_MOBILE, newPasswordRefusal, PASSWORD_MAX, USERNAME_MAX } from '../src/rules/accountFields.ts';
import { recognisedDevice, rememberDevice } from './devices.ts';
import { isMobile, readName, record, refuse, refuseWith, textValue } from './input.ts';
import { bodyMobile, type FailureLimit, type Limiter } from './limits.ts';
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

// What a form sends is read whole and judged by its rule, so a value the user
// typed (too long, too short, not a number) gets a refusal the app shows.
function readMobile(b: Record<string, unknown>, key = 'mobile'): string {
  const mobile = textValue(b, key);
  if (!isMobile(mobile)) refuse(ENTER_MOBILE);
  return mobile;
}

function readNewPassword(b: Record<string, unknown>, key: string): string {
  const password = textValue(b, key);
  refuseWith(newPasswordRefusal(password));
  return password;
}

const readUsername = (b: Record<string, unknown>) => readName(b, 'username', USERNAME_MAX);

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

export function accountRoutes(app: FastifyInstance, ctx: Ctx, limits: AccountLimits): void {
  const auth = { onRequest: limits.perAddress };
  const codes = codeBook(ctx, limits.codes);
  const clientOf = (req: FastifyRequest, mobile: string): Client => ({
    address: req.ip,
    device: recognisedDevice(ctx.db, ctx.now().getTime(), mobile, req),
  });

  app.post('/api/auth/register-otp', auth, async (req) => {
    const mobile = readMobile(record(req.body));
    if (userByMobile(ctx.db, mobile)) refuse('Mobile number already registered');
    await codes.issue(mobile, 'register', clientOf(req, mobile));
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/register', auth, async (req) => {
    const b = record(req.body);
    const username = readUsername(b);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = textValue(b, 'otp');
    if (userByMobile(ctx.db, mobile)) refuse('Mobile number already registered');
    // The code first: a wrong one must cost nothing, least of all a password hash.
    const code = await codes.use(mobile, 'register', otp, clientOf(req, mobile));
    if (!code.ok) refuse(code.message);
    // Hash before the commit: nothing may await while the write lock is held.
    const hash = await hashPassword(password);
    return ctx.commit(() => {
      if (userByMobile(ctx.db, mobile)) refuse('Mobile number already registered');
      const id = addUser(ctx.db, { mobile, username, passwordHash: hash, betting: true, transfer: true, createdAt: ctx.now().toISOString() });
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- added just now, in this transaction
      const user = userById(ctx.db, id)!;
      rememberDevice(ctx.db, ctx.now().getTime(), mobile, req);
      return { status: true, message: 'Registered', data: profileOf(user), loginToken: newSession(ctx, user.id) };
    });
  });

  app.post('/api/auth/login', { onRequest: limits.perAddress, preHandler: limits.signInPerNumber }, async (req) => {
    const b = record(req.body);
    const mobile = textValue(b, 'mobile');
    const password = textValue(b, 'password');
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

  app.post('/api/auth/forgot-otp', auth, async (req) => {
    const mobile = readMobile(record(req.body));
    if (!userByMobile(ctx.db, mobile)) refuse('Mobile number is not registered');
    await codes.issue(mobile, 'reset', clientOf(req, mobile));
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/reset-password', auth, async (req) => {
    const b = record(req.body);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = textValue(b, 'otp');
    const user = userByMobile(ctx.db, mobile);
    if (!user) refuse('Mobile number is not registered');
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

  // Sign-out: the token the phone forgets ends here too, so a copy of it is worth nothing.
  app.post('/api/auth/logout', auth, async (req) => {
    userOf(ctx, req);
    const hash = tokenHashOf(req);
    if (hash !== undefined) await ctx.commit(() => endSession(ctx.db, hash));
    return { status: true, message: 'Logged out' };
  });

  app.get('/api/get-profile', async (req) => {
    const user = userOf(ctx, req);
    return { status: true, message: 'Profile', data: profileOf(user) };
  });

  app.post('/api/update-profile', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const username = readUsername(record(req.body));
    return ctx.write(req, () => {
      setUsername(ctx.db, user.id, username);
      return { status: true, message: 'Profile updated' };
    });
  });

  app.post('/api/update-password', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    const oldPassword = textValue(b, 'oldPassword');
    const newPassword = readNewPassword(b, 'newPassword');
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
