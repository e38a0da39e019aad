import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentPlayer, requireToken } from '../auth/guard.js';
import { hashPassword, isStrongPassword, verifyPassword } from '../auth/password.js';
import { userJson } from '../auth/userView.js';
import type { AppContext } from '../context.js';
import { writeTransaction } from '../db/open.js';
import { settingsJson } from '../db/settings.js';
import { parseBody } from '../http/validation.js';

const loginBody = z.object({
  name: z.string().max(100),
  password: z.string().max(200),
  noti_token: z.string().max(4096).nullish(),
});

const passwordBody = z.object({
  old_password: z.string().max(200),
  new_password: z.string().max(200),
});

const WRONG_LOGIN = 'Wrong user name or password.';
const PASSWORD_RULE =
  'The new password needs at least 6 characters, with a capital letter, a small letter and a digit.';

// Compared against when the name is unknown, so both failures take the same time.
const decoy = { salt: Buffer.alloc(16), hash: Buffer.alloc(64) };

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = { preHandler: requireToken(ctx) };

  app.post('/user_login', async (request) => {
    const body = parseBody(loginBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { name, password, noti_token } = body.value;
    const user = ctx.users.findByName(name.trim());
    const stored = user ? { salt: user.password_salt, hash: user.password_hash } : decoy;
    const matches = await verifyPassword(password, stored);
    if (!user || !matches) return ctx.replies.fail(WRONG_LOGIN);
    ctx.users.updateNotiToken(user.id, noti_token ?? '');
    const token = ctx.tokens.issue(user.id, ctx.clock());
    return ctx.replies.ok(userJson(user, token), 'Login successful.');
  });

  app.get('/user/auth_info', guard, async (request) => {
    const user = currentPlayer(request);
    return ctx.replies.ok(userJson(user, request.authToken ?? ''));
  });

  app.get('/user/setting', guard, async () => ctx.replies.ok(settingsJson(ctx.settings.get())));

  app.post('/user/change_password', guard, async (request) => {
    const user = currentPlayer(request);
    const body = parseBody(passwordBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { old_password, new_password } = body.value;
    const oldMatches = await verifyPassword(old_password, {
      salt: user.password_salt,
      hash: user.password_hash,
    });
    if (!oldMatches) return ctx.replies.fail('The old password is wrong.');
    if (!isStrongPassword(new_password)) return ctx.replies.fail(PASSWORD_RULE);
    if (new_password === old_password) {
      return ctx.replies.fail('The new password must differ from the old one.');
    }
    const next = await hashPassword(new_password);
    writeTransaction(ctx.db, () => {
      ctx.users.updatePassword(user.id, next.salt, next.hash, ctx.clock());
      // Other devices must log in again; this one keeps its token.
      if (request.authToken) ctx.tokens.revokeOthers(user.id, request.authToken);
    })();
    return ctx.replies.ok(null, 'Your password has been changed.');
  });
}
