import type { BodyOf, DataOf, Endpoint, endpoints as wire } from '@soccer-bet/contract';
import type { Lenient } from './lenient';
import { get, getWithOverlay, postWithOverlay, type Reply } from './requests';
import { readProbe, readSetting, readUser, type Read } from './sessionReadings';

/** A reply whose data, on success, has been read through the endpoint's schema. */
export type ApiReply<D> = {
  status?: unknown;
  message?: unknown;
  data?: D;
};

/** The reply of an endpoint, as its request function hands it back. */
export type ReplyOf<E extends Endpoint> = ApiReply<Lenient<DataOf<E>>>;

/** An endpoint's path, as the contract names it: another text there fails the type check. */
type PathOf<E extends Endpoint> = E['path'];

const PROBE: PathOf<typeof wire.probe> = '';
const LOGIN: PathOf<typeof wire.login> = 'user_login';
const AUTH_INFO: PathOf<typeof wire.authInfo> = 'user/auth_info';
const SETTING: PathOf<typeof wire.setting> = 'user/setting';

async function readWith<E extends Endpoint>(
  read: Read<DataOf<E>>,
  sent: Promise<Reply>,
): Promise<ApiReply<Lenient<DataOf<E>>>> {
  const reply = await sent;
  if (reply.status !== 1) return { status: reply.status, message: reply.message };
  return { ...reply, data: read(reply.data) };
}

/**
 * The endpoints of the login screen and the session, which the app's first script needs: their
 * replies are read by the hand readers of the contract's types, not by zod.
 */
export const SessionApi = {
  /** The start-up probe of the server's root: its version and maintenance flag. */
  checkServer: () => readWith<typeof wire.probe>(readProbe, getWithOverlay(PROBE)),
  login: (name: string, password: string, notiToken: string, overlayText: string) => {
    const body: BodyOf<typeof wire.login> = { name, password, noti_token: notiToken };
    return readWith<typeof wire.login>(
      readUser,
      postWithOverlay(LOGIN, JSON.stringify(body), overlayText),
    );
  },
  getAuthInfo: () => readWith<typeof wire.authInfo>(readUser, get(AUTH_INFO)),
  getSetting: () => readWith<typeof wire.setting>(readSetting, get(SETTING)),
};
