import type { BetStore } from './db/bets.js';
import type { CardStore } from './db/cards.js';
import type { UnitOutStore } from './db/unitOut.js';
import type { MovementStore } from './units/history.js';
import type { GroupWriter } from './db/groupWriter.js';
import type { Db } from './db/open.js';
import type { Ledger, Counters } from './db/ledger.js';
import type { SettingsStore } from './db/settings.js';
import type { UserStore } from './db/users.js';
import type { BettorCache } from './auth/bettors.js';
import type { LoginLimiter } from './auth/loginLimiter.js';
import type { PasswordWork } from './auth/passwordWork.js';
import type { TokenStore } from './auth/tokens.js';
import type { Envelopes } from './http/envelope.js';
import type { Clock } from './lib/time.js';
import type { Market } from './market/market.js';

/** The probe's answer: which app version the server expects and whether it is closed. */
export interface ProbeState {
  version: string;
  is_maintenance: boolean;
}

/** What every route module needs, built once per server. */
export interface AppContext {
  db: Db;
  clock: Clock;
  offsetMinutes: number;
  users: UserStore;
  tokens: TokenStore;
  /** The players of the bet routes by token digest. */
  bettors: BettorCache;
  settings: SettingsStore;
  bets: BetStore;
  ledger: Ledger;
  counters: Counters;
  market: Market;
  replies: Envelopes;
  /** Group commit for the hot writes (bets). */
  writer: GroupWriter;
  loginLimiter: LoginLimiter;
  passwordWork: PasswordWork;
  probe: ProbeState;
  cards: CardStore;
  unitOuts: UnitOutStore;
  movements: MovementStore;
}
