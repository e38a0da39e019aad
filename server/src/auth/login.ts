import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import type { Result } from '../lib/result.js';
import { limitMessage } from './loginLimiter.js';
import type { LimitVerdict } from './loginLimiter.js';
import { hashPassword, needsRehash, passwordCostN, verifyPassword } from './password.js';
import type { PasswordHash } from './password.js';

export const WRONG_LOGIN = 'Wrong user name or password.';
export const BUSY = 'The server is busy with other logins. Please try again in a moment.';
const CROWDED = 'Too many login attempts at once for this account. Please try again in a moment.';

/** Where refused logins are written down (the request log). */
export interface LoginLog {
  warn(fields: object, message: string): void;
}

// Compared against when the name is unknown, so both failures take the same time.
const decoy = (): PasswordHash => ({
  salt: Buffer.alloc(16),
  hash: Buffer.alloc(64),
  n: passwordCostN(),
});

export function storedHash(user: UserRow): PasswordHash {
  return { salt: user.password_salt, hash: user.password_hash, n: user.password_n };
}

const accountKey = (name: string) => `account:${name.toLowerCase()}`;

function refuseLimited(
  log: LoginLog,
  name: string,
  address: string,
  verdict: Exclude<LimitVerdict, { ok: true }>,
): { ok: false; message: string } {
  const message = limitMessage(verdict);
  log.warn(
    { name, ip: address, scope: verdict.scope, locked: verdict.locked, waitMs: verdict.waitMs },
    `login refused: ${message}`,
  );
  return { ok: false, message };
}

/** Checks a password under the guessing limits; a wrong one counts against both keys. */
export async function checkPassword(
  ctx: AppContext,
  log: LoginLog,
  login: { name: string; address: string; password: string },
  stored: PasswordHash,
): Promise<Result<null>> {
  const { name, address, password } = login;
  const early = ctx.loginLimiter.check(name, address);
  if (!early.ok) return refuseLimited(log, name, address, early);
  const keys = [accountKey(name), `ip:${address}`];
  const outcome = await ctx.passwordWork.run(keys, async () => {
    // Earlier attempts for this account or address may have ended while this one waited.
    const verdict = ctx.loginLimiter.check(name, address);
    if (!verdict.ok) return verdict;
    const matches = await verifyPassword(password, stored);
    if (matches) {
      ctx.loginLimiter.succeed(name);
      return { ok: true as const };
    }
    const failures = ctx.loginLimiter.fail(name, address);
    log.warn({ name, ip: address, failures }, 'login refused: wrong password');
    return { ok: false as const, scope: null };
  });
  if (outcome === 'busy' || outcome === 'crowded') {
    const message = outcome === 'busy' ? BUSY : CROWDED;
    log.warn({ name, ip: address }, `login refused: ${message}`);
    return { ok: false, message };
  }
  if (outcome.ok) return { ok: true, value: null };
  if (outcome.scope === null) return { ok: false, message: WRONG_LOGIN };
  return refuseLimited(log, name, address, outcome);
}

/**
 * A login: the password checked, its hash brought up to today's cost, the device's push
 * token kept and a fresh token issued. Gives the player and the token.
 */
export async function logIn(
  ctx: AppContext,
  log: LoginLog,
  login: { name: string; address: string; password: string; notiToken: string },
): Promise<Result<{ user: UserRow; token: string }>> {
  const { name, password } = login;
  const user = ctx.users.findByName(name);
  const stored = user ? storedHash(user) : decoy();
  const checked = await checkPassword(ctx, log, login, stored);
  if (!checked.ok || !user)
    return { ok: false, message: checked.ok ? WRONG_LOGIN : checked.message };
  if (needsRehash(stored)) {
    const upgraded = await ctx.passwordWork.run([accountKey(name)], () => hashPassword(password));
    if (typeof upgraded !== 'string') ctx.users.updatePassword(user.id, upgraded, null);
  }
  const token = ctx.write(() => {
    ctx.users.updateNotiToken(user.id, login.notiToken);
    return ctx.tokens.issue(user.id, ctx.clock());
  });
  return { ok: true, value: { user, token } };
}

/** Hashes the new password and stores it; the other devices must log in again. */
export async function replacePassword(
  ctx: AppContext,
  user: UserRow,
  password: string,
  keepToken: string | null,
): Promise<Result<null>> {
  const next = await ctx.passwordWork.run([accountKey(user.name)], () => hashPassword(password));
  if (typeof next === 'string') return { ok: false, message: BUSY };
  ctx.write(() => {
    ctx.users.updatePassword(user.id, next, ctx.clock());
    // Other devices must log in again; this one keeps its token.
    if (keepToken) ctx.tokens.revokeOthers(user.id, keepToken);
  });
  return { ok: true, value: null };
}
