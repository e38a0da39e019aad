/*
 * Lists the calls of the player's app as Endpoint values, the single place where a path is tied to
 * the schemas of its body and reply. BodyOf and DataOf derive the client's types from these
 * constants, so changing a schema here changes what callers may send and read.
 */
import * as z from 'zod/mini';
import { LoginBody, PasswordBody, ProbeJson, SettingJson, UserJson } from './account.js';
import { BetBody, BetJson, RecordsBody } from './bets.js';
import { get, post } from './endpoint.js';
import { NoData } from './envelope.js';
import {
  ChangeMatchesBody,
  DayBody,
  DayMatches,
  LeagueGroups,
  ListVersionKeys,
  MatchJson,
} from './matches.js';
import {
  AccountPeriodBody,
  CardData,
  CardIdBody,
  ChangeRecordJson,
  SaveCardBody,
  UnitHistory,
  UnitOutBody,
  UnitOutJson,
  UnitOutLedger,
  UnitOutLedgerBody,
} from './units.js';

export const probe = get('', ProbeJson);
export const login = post('user_login', LoginBody, UserJson);
/**
 * Gives the same user object as the login, so one reader can serve both replies.
 */
export const authInfo = get('user/auth_info', UserJson);
export const setting = get('user/setting', SettingJson);
export const changePassword = post('user/change_password', PasswordBody, NoData);
/**
 * The third argument names reply keys that stand beside the data; of the two builders only get
 * accepts them.
 */
export const myanmarMatches = get('soccer/myanmar', LeagueGroups, ListVersionKeys);
export const malayMatches = get('soccer/malay', LeagueGroups, ListVersionKeys);
export const changeMatches = post('soccer/change_matches', ChangeMatchesBody, z.array(MatchJson));
export const dayMatches = post('soccer/app_all_matches', DayBody, DayMatches);
/**
 * Both bet calls share one loose body: two items pass the schema here, and so does an empty list,
 * so the number of selections has to be checked apart from it.
 */
export const singleBet = post('soccer/single_bet', BetBody, BetJson);
export const multiBet = post('soccer/multi_bet', BetBody, BetJson);
/**
 * search_id may be null but not left out.
 */
export const betRecords = post('soccer/bet_records', RecordsBody, z.array(BetJson));
export const cardData = get('user/card_data', CardData);
export const saveCard = post('user/save_card', SaveCardBody, NoData);
export const changeDefaultCard = post('user/change_default_card', CardIdBody, NoData);
export const deleteCard = post('user/delete_card', CardIdBody, NoData);
export const unitOut = post('user/unit_out', UnitOutBody, UnitOutJson);
export const unitOutLedger = post('user/unit_out_ledger', UnitOutLedgerBody, UnitOutLedger);
export const unitHistory = post('user/self_money_change', AccountPeriodBody, UnitHistory);
export const changeDetails = post(
  'user/money_change_detail',
  AccountPeriodBody,
  z.array(ChangeRecordJson),
);
