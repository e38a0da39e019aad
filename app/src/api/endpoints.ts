import {
  get,
  getMatchGroups,
  getQuietly,
  getWithOverlay,
  post,
  postLookUp,
  postMoney,
  postQuietly,
  postWithOverlay,
  prepareMatchGroups,
} from './requests';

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

/** One operation per server endpoint. */
export const Api = {
  /** The start-up probe of the server's root: its version and maintenance flag. */
  checkServer: () => getWithOverlay(''),
  /** The day's matches in their four states; a failure shows nothing. */
  getAllMatches: (searchDate: string) =>
    postQuietly('soccer/app_all_matches', json({ search_date: searchDate })),
  login: (name: string, password: string, notiToken: string, overlayText: string) =>
    postWithOverlay('user_login', json({ name, password, noti_token: notiToken }), overlayText),
  getAuthInfo: () => get('user/auth_info'),
  getSetting: () => get('user/setting'),
  prepareMatchLists: () => prepareMatchGroups(),
  getMyanmarMatch: () => getMatchGroups('soccer/myanmar'),
  getMalayMatch: () => getMatchGroups('soccer/malay'),
  getChangedMatches: (body: { ids: string[] }) =>
    postWithOverlay('soccer/change_matches', json(body)),
  betSingle: (body: Body, overlayText: string) =>
    postMoney('soccer/single_bet', betJson(body), overlayText),
  betMulti: (body: Body, overlayText: string) =>
    postMoney('soccer/multi_bet', betJson(body), overlayText),
  getBetRecord: (body: Body) => post('soccer/bet_records', json(body)),
  /** The bet records of a period, to find a bet whose reply was lost; shows no dialog. */
  lookUpBetRecords: (body: Body) => postLookUp('soccer/bet_records', json(body)),
  getCardData: () => getWithOverlay('user/card_data'),
  /** The cards again, for a glance at the default one: no overlay, no dialog. */
  peekCardData: () => getQuietly('user/card_data'),
  saveCard: (body: Body) => postWithOverlay('user/save_card', json(body)),
  changeDefaultCard: (body: Body) => postWithOverlay('user/change_default_card', json(body)),
  deleteCard: (body: Body) => postWithOverlay('user/delete_card', json(body)),
  unitOut: (body: Body) => postMoney('user/unit_out', json(body)),
  getUnitOutData: (body: Body) => postWithOverlay('user/unit_out_ledger', json(body)),
  /** The unit-out requests of a period, to find one whose reply was lost; shows no dialog. */
  lookUpUnitOuts: (body: Body) => postLookUp('user/unit_out_ledger', json(body)),
  selfMoneyChange: (body: Body) => postWithOverlay('user/self_money_change', json(body)),
  getMoneyChangeDetail: (body: Body) => post('user/money_change_detail', json(body)),
  changePassword: (body: Body, overlayText: string) =>
    postWithOverlay('user/change_password', json(body), overlayText),
};
