/**
 * Shared by the sign-in, account-security, wallet and settings families: reading bodies,
 * verification codes, making new accounts and the short-lived identity proofs.
 */
import crypto from 'crypto';
import type { Database } from 'better-sqlite3';
import type { Envelope, RequestContext } from '../router';
import { dateText, loginResultJson, userById, type UserRow } from '../shapes';

export { bodyOf, declined, text } from './route_helpers';

/** A code is good for five minutes and for one successful check. */
export const CODE_TTL_MS = 5 * 60 * 1000;
/** How long a passed code or password check allows a pay or login password change. */
export const PROOF_TTL_MS = 10 * 60 * 1000;

/** SMS codes serve login, phone binding, phone change and the pay password alike. */
export type CodePurpose = 'sms' | 'email';

export const schema = `
-- Accounts made by a sign-in that still have to enter an invitation code.
CREATE TABLE IF NOT EXISTS invitation_pending (
  userId TEXT PRIMARY KEY
);
-- A passed code or password check of a member, which a password change then needs.
CREATE TABLE IF NOT EXISTS identity_proofs (
  userId TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
-- An e-mail address whose code was verified, which binding a phone to it then needs.
CREATE TABLE IF NOT EXISTS email_proofs (
  email TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
`;

export const isPhone = (s: string) => /^1\d{10}$/.test(s);
export const isEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s);
export const normEmail = (s: string) => s.trim().toLowerCase();

/** A live account (a deleted one keeps its row but loses its phone and e-mail). */
export function liveUser(db: Database, userId: string): UserRow | null {
  if (userId === '') return null;
  const row = userById(db, userId);
  return row && row.activated === 1 ? row : null;
}

export function userByTel(db: Database, phone: string): UserRow | null {
  if (phone === '') return null;
  return (db.prepare('SELECT * FROM users WHERE userTel = ?').get(phone) as UserRow) ?? null;
}

export function userByEmail(db: Database, email: string): UserRow | null {
  if (email === '') return null;
  return (
    (db.prepare('SELECT * FROM users WHERE lower(email) = ?').get(normEmail(email)) as UserRow) ??
    null
  );
}

/** The console line that hands a code over, as a phone or a mailbox would. */
export function codeLine(purpose: CodePurpose, target: string, code: string): string {
  return `${purpose === 'sms' ? '短信验证码' : '邮箱验证码'} ${target}: ${code}`;
}

/** Makes a fresh 6-digit code for the target, replacing an earlier one, and prints it. */
export function issueCode(ctx: RequestContext, target: string, purpose: CodePurpose): string {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO verify_codes (target, purpose, code, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (target, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
    )
    .run(target, purpose, code, ctx.now() + CODE_TTL_MS);
  ctx.log(codeLine(purpose, target, code));
  return code;
}

/** True once for a right, unexpired code; the code is spent by that check. */
export function takeCode(
  ctx: RequestContext,
  target: string,
  purpose: CodePurpose,
  code: string,
): boolean {
  const row = ctx.db
    .prepare('SELECT code, expires_at FROM verify_codes WHERE target = ? AND purpose = ?')
    .get(target, purpose) as { code: string; expires_at: number } | undefined;
  if (!row || code === '') return false;
  if (row.expires_at < ctx.now()) {
    ctx.db
      .prepare('DELETE FROM verify_codes WHERE target = ? AND purpose = ?')
      .run(target, purpose);
    return false;
  }
  const a = Buffer.from(row.code);
  const b = Buffer.from(code);
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return false;
  ctx.db.prepare('DELETE FROM verify_codes WHERE target = ? AND purpose = ?').run(target, purpose);
  return true;
}

function nextUserId(db: Database): string {
  const row = db.prepare('SELECT MAX(CAST(userId AS INTEGER)) n FROM users').get() as {
    n: number | null;
  };
  return String(Math.max(row.n ?? 1000, 1000) + 1);
}

/** A new fan account signed in by phone or e-mail; it must still enter an invitation code. */
export function createUser(ctx: RequestContext, who: { phone?: string; email?: string }): UserRow {
  const db = ctx.db;
  const userId = nextUserId(db);
  const tail = who.phone ? who.phone.slice(-4) : userId;
  const now = ctx.now();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (userId, userName, userTel, email, userDate, userType, incitationCode,
       huanxinUsername, created_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    ).run(
      userId,
      `用户${tail}`,
      who.phone ?? null,
      who.email ? normEmail(who.email) : null,
      dateText(now),
      `ZV${userId}`,
      `zorva_${userId}`,
      now,
    );
    db.prepare('INSERT OR IGNORE INTO user_settings (userId) VALUES (?)').run(userId);
    db.prepare('INSERT OR IGNORE INTO invitation_pending (userId) VALUES (?)').run(userId);
  })();
  ctx.log(`[account] new user ${userId}${who.phone ? ` ${who.phone}` : ''}`);
  return userById(db, userId) as UserRow;
}

/** The reply of every sign-in: {"user": LoginResult}. */
export function signedIn(ctx: RequestContext, row: UserRow, msg = '登录成功'): Envelope {
  return { code: 1, data: { user: loginResultJson(ctx.db, row) }, msg };
}

export function grantProof(ctx: RequestContext, userId: string): void {
  ctx.db
    .prepare('INSERT OR REPLACE INTO identity_proofs (userId, expires_at) VALUES (?, ?)')
    .run(userId, ctx.now() + PROOF_TTL_MS);
}

/** Spends a live proof of the member; false when there is none. */
export function takeProof(ctx: RequestContext, userId: string): boolean {
  const row = ctx.db
    .prepare('SELECT expires_at FROM identity_proofs WHERE userId = ?')
    .get(userId) as { expires_at: number } | undefined;
  ctx.db.prepare('DELETE FROM identity_proofs WHERE userId = ?').run(userId);
  return row !== undefined && row.expires_at >= ctx.now();
}

/** Money as integer cents, so sums and comparisons are exact. */
export function cents(amount: number): number {
  return Math.round(amount * 100);
}

export function yuanText(c: number): string {
  return (c / 100).toFixed(2);
}
