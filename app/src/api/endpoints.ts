import { SERVER_DATA, type Reply } from './transport';
import { SessionData } from '../session/session';
import { User } from '../session/user';
import { Setting } from '../session/setting';
import { isJson } from './json';

export type Body = Record<string, unknown>;

const json = (body: Body) => JSON.stringify(body);

const REAL = '\u0000real:';

/** A bet's JSON, with its prices written as reals (2 goes out as 2.0), as prices are reals. */
export function betJson(body: Body): string {
  return JSON.stringify(body, (key, value: unknown) =>
    key === 'percent' && typeof value === 'number' && Number.isInteger(value)
      ? `${REAL}${value}`
      : value,
  ).replace(/"\\u0000real:(-?\d+)"/g, '$1.0');
}

function storeUser(reply: Reply): void {
  if (reply.status !== 1) return;
  const user = User.fromJson(isJson(reply.data) ? reply.data : {});
  SessionData.auth_user = user;
  SessionData.tokenHeader = { 'Content-Type': 'application/json', auth_token: user.tokenText };
}

/** One operation per server endpoint. */
export const Api = {
  /** The start-up probe of the server's root: its version and maintenance flag. */
  checkServer: () => SERVER_DATA.GET_DATA_SHOW(''),
  /** The day's matches in their four states; a failure shows nothing. */
  getAllMatches: (searchDate: string) =>
    SERVER_DATA.POST_DATA_NO_MSG(json({ search_date: searchDate })),
  async login(
    name: string,
    password: string,
    notiToken: string,
    overlayText: string,
  ): Promise<Reply> {
    const reply = await SERVER_DATA.POST_DATA_SHOW(
      json({ name, password, noti_token: notiToken }),
      'user_login',
      overlayText,
    );
    storeUser(reply);
    return reply;
  },
  async auth_user(): Promise<void> {
    storeUser(await SERVER_DATA.GET_DATA('user/auth_info'));
  },
  async getSetting(): Promise<void> {
    const reply = await SERVER_DATA.GET_DATA('user/setting');
    if (reply.status === 1)
      SessionData.setting = Setting.fromJson(isJson(reply.data) ? reply.data : {});
  },
  prepareMatchLists: () => SERVER_DATA.PREPARE_MATCH_GROUPS(),
  getMyanmarMatch: () => SERVER_DATA.GET_MATCH_GROUPS('soccer/myanmar'),
  getMalayMatch: () => SERVER_DATA.GET_MATCH_GROUPS('soccer/malay'),
  getChangedMatches: (body: { ids: string[] }) =>
    SERVER_DATA.POST_DATA_SHOW(json(body), 'soccer/change_matches'),
  betSingle: (body: Body, overlayText: string) =>
    SERVER_DATA.POST_DATA_SHOW(betJson(body), 'soccer/single_bet', overlayText),
  betMulti: (body: Body, overlayText: string) =>
    SERVER_DATA.POST_DATA_SHOW(betJson(body), 'soccer/multi_bet', overlayText),
  getBetRecord: (body: Body) => SERVER_DATA.POST_DATA(json(body), 'soccer/bet_records'),
  getCardData: () => SERVER_DATA.GET_DATA_SHOW('user/card_data'),
  saveCard: (body: Body) => SERVER_DATA.POST_DATA_SHOW(json(body), 'user/save_card'),
  changeDefaultCard: (body: Body) =>
    SERVER_DATA.POST_DATA_SHOW(json(body), 'user/change_default_card'),
  deleteCard: (body: Body) => SERVER_DATA.POST_DATA_SHOW(json(body), 'user/delete_card'),
  unitOut: (body: Body) => SERVER_DATA.POST_DATA(json(body), 'user/unit_out'),
  getUnitOutData: (body: Body) => SERVER_DATA.POST_DATA_SHOW(json(body), 'user/unit_out_ledger'),
  selfMoneyChange: (body: Body) => SERVER_DATA.POST_DATA_SHOW(json(body), 'user/self_money_change'),
  getMoneyChangeDetail: (body: Body) =>
    SERVER_DATA.POST_DATA(json(body), 'user/money_change_detail'),
  changePassword: (body: Body, overlayText: string) =>
    SERVER_DATA.POST_DATA_SHOW(json(body), 'user/change_password', overlayText),
};
