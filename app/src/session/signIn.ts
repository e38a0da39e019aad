import { SessionApi as Api, type ReplyOf } from '../api/sessionEndpoints';
import type { endpoints } from '@soccer-bet/contract';
import { setSetting, setUser } from './session';
import { Setting } from './setting';
import { User } from './user';

/** Only a status 1 reply brings a player; a failure has shown its dialog and keeps the old one. */
function storeUser(reply: ReplyOf<typeof endpoints.login | typeof endpoints.authInfo>): void {
  if (reply.status !== 1) return;
  setUser(User.fromJson(reply.data));
}

/** The login: its player (and their token) is the session's from here on. */
export async function logIn(
  name: string,
  password: string,
  notiToken: string,
  overlayText: string,
): Promise<ReplyOf<typeof endpoints.login>> {
  const reply = await Api.login(name, password, notiToken, overlayText);
  storeUser(reply);
  return reply;
}

/** The player again, for a new balance. */
export async function reloadUser(): Promise<void> {
  storeUser(await Api.getAuthInfo());
}

export async function reloadSetting(): Promise<void> {
  const reply = await Api.getSetting();
  if (reply.status === 1) setSetting(Setting.fromJson(reply.data));
}
