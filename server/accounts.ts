import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { issueCode, useCode } from './codes.ts';
import { profileOf, type Ctx, type UserRow } from './context.ts';
import { prepared } from './db.ts';
import { isMobile, readName, record, refuse, text } from './input.ts';
import type { Limiter } from './limits.ts';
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

function userByMobile(ctx: Ctx, mobile: string): UserRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

function readMobile(b: Record<string, unknown>, key = 'mobile'): string {
  const mobile = text(b, key, 20);
  if (!isMobile(mobile)) refuse('Enter 10 digit mobile number');
  return mobile;
}

function readNewPassword(b: Record<string, unknown>, key: string): string {
  const password = text(b, key, 128);
  if (password.length < 4) refuse('Password must have at least 4 characters');
  return password;
}

const readUsername = (b: Record<string, unknown>) => readName(b, 'username', 60, 'Name must have at least 3 characters');

export type AccountLimits = {
  /** Every auth/* route, per client address. */
  perAddress: Limiter;
  /** auth/login, per mobile number. */
  signInPerNumber: Limiter;
};

export function accountRoutes(app: FastifyInstance, ctx: Ctx, limits: AccountLimits): void {
  const auth = { onRequest: limits.perAddress };

  app.post('/api/auth/register-otp', auth, async (req) => {
    const mobile = readMobile(record(req.body));
    if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
    await issueCode(ctx, mobile, 'register');
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/register', auth, async (req) => {
    const b = record(req.body);
    const username = readUsername(b);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = text(b, 'otp', 10);
    if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
    // The code first: a wrong one must cost nothing, least of all a password hash.
    const code = await useCode(ctx, mobile, 'register', otp);
    if (!code.ok) refuse(code.message);
    // Hash before the commit: nothing may await while the write lock is held.
    const hash = await hashPassword(password);
    return ctx.commit(() => {
      if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
      const { lastInsertRowid } = prepared(ctx.db, 'INSERT INTO users (mobile, username, password_hash, betting, transfer, balance, created_at) VALUES (?, ?, ?, 1, 1, 0, ?)')
        .run(mobile, username, hash, ctx.now().toISOString());
      const user = prepared(ctx.db, 'SELECT * FROM users WHERE id = ?').get(lastInsertRowid) as UserRow;
      return { status: true, message: 'Registered', data: profileOf(user), loginToken: newSession(ctx, user.id) };
    });
  });

  app.post('/api/auth/login', { onRequest: limits.perAddress, preHandler: limits.signInPerNumber }, async (req) => {
    const b = record(req.body);
    const mobile = text(b, 'mobile', 20);
    const password = text(b, 'password', 128);
    const user = isMobile(mobile) ? userByMobile(ctx, mobile) : undefined;
    const ok = await verifyPassword(password, user ? user.password_hash : await DUMMY_HASH);
    if (!user || !ok) refuse('Invalid mobile number or password');
    const loginToken = await ctx.commit(() => newSession(ctx, user.id));
    return { status: true, message: 'Login Success', data: profileOf(user), loginToken };
  });

  app.post('/api/auth/forgot-otp', auth, async (req) => {
    const mobile = readMobile(record(req.body));
    if (!userByMobile(ctx, mobile)) refuse('Mobile number is not registered');
    await issueCode(ctx, mobile, 'reset');
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/reset-password', auth, async (req) => {
    const b = record(req.body);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = text(b, 'otp', 10);
    const user = userByMobile(ctx, mobile);
    if (!user) refuse('Mobile number is not registered');
    // The code first: a wrong one must cost nothing, least of all a password hash.
    const code = await useCode(ctx, mobile, 'reset', otp);
    if (!code.ok) refuse(code.message);
    const hash = await hashPassword(password);
    await ctx.commit(() => {
      prepared(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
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
      prepared(ctx.db, 'UPDATE users SET username = ? WHERE id = ?').run(username, user.id);
      return { status: true, message: 'Profile updated' };
    });
  });

  app.post('/api/update-password', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    const oldPassword = text(b, 'oldPassword', 128);
    const newPassword = readNewPassword(b, 'newPassword');
    if (!(await verifyPassword(oldPassword, user.password_hash))) refuse('Old password is wrong');
    const hash = await hashPassword(newPassword);
    return ctx.write(req, () => {
      prepared(ctx.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // The other phones signed in with the old password are signed out; this one stays.
      endSessions(ctx.db, user.id, tokenHashOf(req));
      return { status: true, message: 'Password Updated' };
    });
  });
}
