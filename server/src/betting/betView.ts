import type {
  BetItemStatus,
  BetJson,
  BetKind,
  BetStatus,
  MatchJson,
  Side,
} from '@soccer-bet/contract';
import { toUnits } from '../lib/money.js';
import type { UserRow } from '../db/users.js';
import { real } from '../lib/jsonReal.js';
import type { Wire } from '../lib/jsonReal.js';
import type { Market, MatchState } from '../market/market.js';
import { matchJson } from '../market/matchView.js';

export type { BetKind, Side, BetStatus };

export interface BetRow {
  id: number;
  voucher_no: number;
  user_id: number;
  bet_type: BetKind;
  stake_minor: number;
  status: BetStatus;
  win_minor: number | null;
  commission_minor: number | null;
  created_at: string;
}

export interface BetItemRow {
  position: number;
  match_id: string;
  side: Side;
  odds_kind: 'MYANMAR' | 'MALAY';
  show: string;
  price: number;
  is_home: number;
  home_goal: number;
  away_goal: number;
  clock: string;
  status: BetItemStatus;
  win_percent: number | null;
}

/** Each bet item's match as it stands at `now`, worked out once per match. */
export function matchesAt(market: Market, now: Date): (id: string) => MatchState {
  const found = new Map<string, MatchState>();
  return (id) => {
    let state = found.get(id);
    if (!state) {
      state = market.find(id, now);
      if (!state) throw new Error(`bet on unknown match ${id}`);
      found.set(id, state);
    }
    return state;
  };
}

function chosenTeam(item: BetItemRow, match: MatchState) {
  const r = match.record;
  if (item.side === 'HOME') return { name: r.home_name, mmName: r.home_mm_name };
  if (item.side === 'AWAY') return { name: r.away_name, mmName: r.away_mm_name };
  return {
    name: `${r.home_name} v ${r.away_name}`,
    mmName: `${r.home_mm_name} v ${r.away_mm_name}`,
  };
}

/** A bet as the bet records read it; `matchOf` gives each item's match as it stands now. */
export function betJson(
  bet: BetRow,
  items: readonly BetItemRow[],
  user: Pick<UserRow, 'public_id' | 'name' | 'full_name'>,
  matchOf: (id: string) => MatchState,
  baseUrl: string,
  matchView: (match: MatchState, baseUrl: string) => Wire<MatchJson> = matchJson,
): Wire<BetJson> {
  return {
    _id: String(bet.id),
    voucher_id: bet.voucher_no,
    bet_type: bet.bet_type,
    status: bet.status,
    bet_user: {
      _id: user.public_id,
      name: user.name,
      full_name: user.full_name,
      finish_com: toUnits(bet.commission_minor ?? 0),
    },
    amount: { bet: toUnits(bet.stake_minor), win: toUnits(bet.win_minor ?? 0) },
    created: bet.created_at,
    items: items.map((item) => {
      const match = matchOf(item.match_id);
      const giverSide = item.is_home === 1 ? 'HOME' : 'AWAY';
      const price = item.odds_kind === 'MYANMAR' ? real(item.price) : item.price;
      return {
        match: matchView(match, baseUrl),
        is_home: item.is_home === 1,
        choose_team: {
          side: item.side,
          team: chosenTeam(item, match),
          is_color: item.side === giverSide,
          odds: { show: item.show, tax_percent: price },
          init: { home: item.home_goal, away: item.away_goal, time: item.clock },
          status: { status: item.status, win_percent: item.win_percent ?? 0 },
        },
      };
    }),
  };
}
