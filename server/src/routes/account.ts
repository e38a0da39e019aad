/*
 * Handles a player's login, profile, settings and password change. Login is the one route open
 * without a token; the others pass a guard first, and their handlers take the player from the
 * request it let through. Each failed step answers at once with its own message, so later steps
 * can rely on the earlier ones.
 */
import { LoginBody, PasswordBody } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { currentPlayer, requireToken } from '../auth/guard.js';
import { checkPassword, logIn, replacePassword, storedHash, WRONG_LOGIN } from '../auth/login.js';
import { isStrongPassword } from '../auth/password.js';
import { userJson } from '../auth/userView.js';
import type { AppContext } from '../context.js';
import { settingsJson } from '../db/settings.js';
import { parseBody } from '../http/validation.js';

/**
 * Sent when isStrongPassword refuses, so the wording has to change together with that check.
 */
const PASSWORD_RULE =
  'The new password needs at least 6 characters, with a capital letter, a small letter and a digit.';

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = { preHandler: requireToken(ctx) };

  app.post('/user_login', async (request) => {
    const body = parseBody(LoginBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { password, noti_token } = body.value;
    // Spaces around the name are forgiven, while the password is passed on exactly as typed.
    const name = body.value.name.trim();
    const login = { name, address: request.ip, password, notiToken: noti_token ?? '' };
    const session = await logIn(ctx, app.log, login);
    if (!session.ok) return ctx.replies.fail(session.message);
    const { user, token } = session.value;
    return ctx.replies.ok(userJson(user, token), 'Login successful.');
  });

  app.get('/user/auth_info', guard, async (request) => {
    const user = currentPlayer(request);
    // Hands back the token the request came with; no new one is issued here.
    return ctx.replies.ok(userJson(user, request.authToken ?? ''));
  });

  app.get('/user/setting', guard, async () => ctx.replies.ok(settingsJson(ctx.settings.get())));

  app.post('/user/change_password', guard, async (request) => {
    const user = currentPlayer(request);
    const body = parseBody(PasswordBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { old_password, new_password } = body.value;
    const login = { name: user.name, address: request.ip, password: old_password };
    const checked = await checkPassword(ctx, app.log, login, storedHash(user));
    if (!checked.ok) {
      // The player is already logged in, so a message about a wrong login would mislead; other
      // refusals pass through unchanged.
      return ctx.replies.fail(
        checked.message === WRONG_LOGIN ? 'The old password is wrong.' : checked.message,
      );
    }
    if (!isStrongPassword(new_password)) return ctx.replies.fail(PASSWORD_RULE);
    // Comparing the plain texts is enough, because old_password has just been checked against the
    // stored hash.
    if (new_password === old_password) {
      return ctx.replies.fail('The new password must differ from the old one.');
    }
    const changed = await replacePassword(ctx, user, new_password, request.authToken);
    if (!changed.ok) return ctx.replies.fail(changed.message);
    return ctx.replies.ok(null, 'Your password has been changed.');
  });
}
