import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { transaction } from './db.ts';
import { profileOf, sha256, userOf, type Ctx, type UserRow } from './context.ts';
import { isMobile, record, refuse, text } from './input.ts';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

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

function newSession(ctx: Ctx, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, ctx.now().toISOString());
  return token;
}

type Purpose = 'register' | 'reset';

function codeHash(code: string, salt: string): string {
  return sha256(`${salt}:${code}`);
}

function issueCode(ctx: Ctx, mobile: string, purpose: Purpose): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO codes (mobile, purpose, code_hash, salt, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT(mobile, purpose) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    )
    .run(mobile, purpose, codeHash(code, salt), salt, ctx.now().getTime() + CODE_LIFETIME_MS);
  ctx.sender.send(mobile, code);
}

/** Uses up the code when it matches; a wrong try is counted by the caller (countWrongTry). */
function checkCode(ctx: Ctx, mobile: string, purpose: Purpose, typed: string): 'ok' | 'wrong' | 'void' {
  const row = ctx.db
    .prepare('SELECT code_hash, salt, expires_at, wrong_tries FROM codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose) as { code_hash: string; salt: string; expires_at: number; wrong_tries: number } | undefined;
  if (!row) return 'void';
  if (ctx.now().getTime() > row.expires_at || row.wrong_tries >= MAX_WRONG_TRIES) {
    ctx.db.prepare('DELETE FROM codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
    return 'void';
  }
  const given = Buffer.from(codeHash(typed, row.salt), 'hex');
  if (!/^\d{4}$/.test(typed) || !timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) return 'wrong';
  ctx.db.prepare('DELETE FROM codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  return 'ok';
}

function countWrongTry(ctx: Ctx, mobile: string, purpose: Purpose): string {
  const row = ctx.db
    .prepare('UPDATE codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND purpose = ? RETURNING wrong_tries')
    .get(mobile, purpose) as { wrong_tries: number } | undefined;
  if (!row || row.wrong_tries >= MAX_WRONG_TRIES) {
    ctx.db.prepare('DELETE FROM codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
    return 'Too many wrong tries. Please request a new OTP.';
  }
  return 'Wrong OTP. Please try again.';
}

const CODE_VOID = 'OTP expired or not requested. Please request a new OTP.';

function userByMobile(ctx: Ctx, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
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

function readUsername(b: Record<string, unknown>): string {
  const username = text(b, 'username', 60).trim();
  if (username.length < 3) refuse('Name must have at least 3 characters');
  return username;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/auth/register-otp', async (req) => {
    const mobile = readMobile(record(req.body));
    if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
    issueCode(ctx, mobile, 'register');
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/register', async (req) => {
    const b = record(req.body);
    const username = readUsername(b);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = text(b, 'otp', 10);
    if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
    // Hash before the transaction: nothing may await while the write lock is held.
    const hash = await hashPassword(password);
    const outcome = transaction(ctx.db, () => {
      const check = checkCode(ctx, mobile, 'register', otp);
      if (check !== 'ok') return check;
      if (userByMobile(ctx, mobile)) refuse('Mobile number already registered');
      const { lastInsertRowid } = ctx.db
        .prepare('INSERT INTO users (mobile, username, password_hash, betting, transfer, balance, created_at) VALUES (?, ?, ?, 1, 1, 0, ?)')
        .run(mobile, username, hash, ctx.now().toISOString());
      return Number(lastInsertRowid);
    });
    if (outcome === 'wrong') refuse(countWrongTry(ctx, mobile, 'register'));
    if (outcome === 'void') refuse(CODE_VOID);
    const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(outcome) as UserRow;
    return { status: true, message: 'Registred', data: profileOf(user), loginToken: newSession(ctx, user.id) };
  });

  app.post('/api/auth/login', async (req) => {
    const b = record(req.body);
    const mobile = text(b, 'mobile', 20);
    const password = text(b, 'password', 128);
    const user = isMobile(mobile) ? userByMobile(ctx, mobile) : undefined;
    const ok = await verifyPassword(password, user ? user.password_hash : await DUMMY_HASH);
    if (!user || !ok) refuse('Invalid mobile number or password');
    return { status: true, message: 'Login Success', data: profileOf(user), loginToken: newSession(ctx, user.id) };
  });

  app.post('/api/auth/forgot-otp', async (req) => {
    const mobile = readMobile(record(req.body));
    if (!userByMobile(ctx, mobile)) refuse('Mobile number is not registered');
    issueCode(ctx, mobile, 'reset');
    return { status: true, message: 'OTP sent to your mobile number' };
  });

  app.post('/api/auth/reset-password', async (req) => {
    const b = record(req.body);
    const mobile = readMobile(b);
    const password = readNewPassword(b, 'password');
    const otp = text(b, 'otp', 10);
    const hash = await hashPassword(password);
    const outcome = transaction(ctx.db, () => {
      const user = userByMobile(ctx, mobile);
      if (!user) refuse('Mobile number is not registered');
      const check = checkCode(ctx, mobile, 'reset', otp);
      if (check !== 'ok') return check;
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Whoever knew the old password is signed out everywhere.
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
      return 'ok';
    });
    if (outcome === 'wrong') refuse(countWrongTry(ctx, mobile, 'reset'));
    if (outcome === 'void') refuse(CODE_VOID);
    return { status: true, message: 'Password reset successfully. Please sign in.' };
  });

  app.get('/api/get-profile', async (req) => {
    const user = userOf(ctx, req);
    return { status: true, message: 'Profile', data: profileOf(user) };
  });

  app.post('/api/update-profile', async (req) => {
    const user = userOf(ctx, req);
    const username = readUsername(record(req.body));
    ctx.db.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, user.id);
    return { status: true, message: 'Profile updated' };
  });

  app.post('/api/update-password', async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    const oldPassword = text(b, 'oldPassword', 128);
    const newPassword = readNewPassword(b, 'newPassword');
    if (!(await verifyPassword(oldPassword, user.password_hash))) refuse('Old password is wrong');
    const hash = await hashPassword(newPassword);
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    return { status: true, message: 'Password Updated' };
  });
}
