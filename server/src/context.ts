import type { BetStore } from './db/bets.js';
import type { CardStore } from './db/cards.js';
import type { UnitOutStore } from './db/unitOut.js';
import type { MovementStore } from './db/movements.js';
import type { GroupWriter } from './db/groupWriter.js';
import type { WritePath } from './db/open.js';
import type { PushWatchStore } from './db/pushWatch.js';
import type { SettlementStore } from './db/settlement.js';
import type { Ledger, Counters } from './db/ledger.js';
import type { SettingsStore } from './db/settings.js';
import type { UserStore } from './db/users.js';
import type { BettorCache } from './db/bettors.js';
import type { LoginLimiter } from './auth/loginLimiter.js';
import type { PasswordWork } from './auth/passwordWork.js';
import type { TokenStore } from './db/tokens.js';
import type { Envelopes } from './http/envelope.js';
import type { Clock } from './lib/time.js';
import type { Market } from './market/market.js';

/** The probe's answer: which app version the server expects and whether it is closed. */
export interface ProbeState {
  version: string;
  is_maintenance: boolean;
}

/**
 * The services and stores of one server, built once. The database handle is not among
 * them: stores hold their statements, and `write` is the one way to put writes together.
 */
export interface AppContext {
  /** Runs its work in one write transaction (BEGIN IMMEDIATE). */
  write: WritePath;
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
  settling: SettlementStore;
  pushReads: PushWatchStore;
}
