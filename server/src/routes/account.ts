import { LoginBody, PasswordBody } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { currentPlayer, requireToken } from '../auth/guard.js';
import { limitMessage } from '../auth/loginLimiter.js';
import type { LimitVerdict } from '../auth/loginLimiter.js';
import {
  hashPassword,
  isStrongPassword,
  needsRehash,
  passwordCostN,
  verifyPassword,
} from '../auth/password.js';
import type { PasswordHash } from '../auth/password.js';
import { userJson } from '../auth/userView.js';
import type { AppContext } from '../context.js';
import { writeTransaction } from '../db/open.js';
import { settingsJson } from '../db/settings.js';
import type { UserRow } from '../db/users.js';
import { parseBody } from '../http/validation.js';

const WRONG_LOGIN = 'Wrong user name or password.';
const BUSY = 'The server is busy with other logins. Please try again in a moment.';
const CROWDED = 'Too many login attempts at once for this account. Please try again in a moment.';
const PASSWORD_RULE =
  'The new password needs at least 6 characters, with a capital letter, a small letter and a digit.';

// Compared against when the name is unknown, so both failures take the same time.
const decoy = (): PasswordHash => ({
  salt: Buffer.alloc(16),
  hash: Buffer.alloc(64),
  n: passwordCostN(),
});

function storedHash(user: UserRow): PasswordHash {
  return { salt: user.password_salt, hash: user.password_hash, n: user.password_n };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = { preHandler: requireToken(ctx) };

  /** Checks a password under the guessing limits; a wrong one counts against both keys. */
  async function checkPassword(
    name: string,
    address: string,
    password: string,
    stored: PasswordHash,
  ): Promise<{ ok: true } | { ok: false; message: string }> {
    const early = ctx.loginLimiter.check(name, address);
    if (!early.ok) return refuseLimited(name, address, early);
    const keys = [`account:${name.toLowerCase()}`, `ip:${address}`];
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
      app.log.warn({ name, ip: address, failures }, 'login refused: wrong password');
      return { ok: false as const, scope: null };
    });
    if (outcome === 'busy' || outcome === 'crowded') {
      const message = outcome === 'busy' ? BUSY : CROWDED;
      app.log.warn({ name, ip: address }, `login refused: ${message}`);
      return { ok: false, message };
    }
    if (outcome.ok) return { ok: true };
    if (outcome.scope === null) return { ok: false, message: WRONG_LOGIN };
    return refuseLimited(name, address, outcome);
  }

  function refuseLimited(
    name: string,
    address: string,
    verdict: Exclude<LimitVerdict, { ok: true }>,
  ): { ok: false; message: string } {
    const message = limitMessage(verdict);
    app.log.warn(
      { name, ip: address, scope: verdict.scope, locked: verdict.locked, waitMs: verdict.waitMs },
      `login refused: ${message}`,
    );
    return { ok: false, message };
  }

  app.post('/user_login', async (request) => {
    const body = parseBody(LoginBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { password, noti_token } = body.value;
    const name = body.value.name.trim();
    const user = ctx.users.findByName(name);
    const stored = user ? storedHash(user) : decoy();
    const checked = await checkPassword(name, request.ip, password, stored);
    if (!checked.ok || !user) return ctx.replies.fail(checked.ok ? WRONG_LOGIN : checked.message);
    if (needsRehash(stored)) {
      const upgraded = await ctx.passwordWork.run([`account:${name.toLowerCase()}`], () =>
        hashPassword(password),
      );
      if (typeof upgraded !== 'string') ctx.users.updatePassword(user.id, upgraded, null);
    }
    const token = writeTransaction(ctx.db, () => {
      ctx.users.updateNotiToken(user.id, noti_token ?? '');
      return ctx.tokens.issue(user.id, ctx.clock());
    })();
    return ctx.replies.ok(userJson(user, token), 'Login successful.');
  });

  app.get('/user/auth_info', guard, async (request) => {
    const user = currentPlayer(request);
    return ctx.replies.ok(userJson(user, request.authToken ?? ''));
  });

  app.get('/user/setting', guard, async () => ctx.replies.ok(settingsJson(ctx.settings.get())));

  app.post('/user/change_password', guard, async (request) => {
    const user = currentPlayer(request);
    const body = parseBody(PasswordBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { old_password, new_password } = body.value;
    const checked = await checkPassword(user.name, request.ip, old_password, storedHash(user));
    if (!checked.ok) {
      return ctx.replies.fail(
        checked.message === WRONG_LOGIN ? 'The old password is wrong.' : checked.message,
      );
    }
    if (!isStrongPassword(new_password)) return ctx.replies.fail(PASSWORD_RULE);
    if (new_password === old_password) {
      return ctx.replies.fail('The new password must differ from the old one.');
    }
    const next = await ctx.passwordWork.run([`account:${user.name.toLowerCase()}`], () =>
      hashPassword(new_password),
    );
    if (typeof next === 'string') return ctx.replies.fail(BUSY);
    writeTransaction(ctx.db, () => {
      ctx.users.updatePassword(user.id, next, ctx.clock());
      // Other devices must log in again; this one keeps its token.
      if (request.authToken) ctx.tokens.revokeOthers(user.id, request.authToken);
    })();
    return ctx.replies.ok(null, 'Your password has been changed.');
  });
}
