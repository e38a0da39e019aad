import type { MatchJson } from '@soccer-bet/contract';
import type { AppContext } from '../context.js';
import type { RecordBetRow, RecordItemRow } from '../db/bets.js';
import type { UserRow } from '../db/users.js';
import { JsonText, serializeJson } from '../lib/jsonReal.js';
import type { Period } from '../lib/dateRules.js';
import { addDays, dayStart } from '../lib/time.js';
import type { MatchState } from '../market/market.js';
import { matchJsonText } from '../market/matchView.js';
import { betJson, matchesAt } from './betView.js';

type Player = Pick<UserRow, 'public_id' | 'name' | 'full_name'>;

/** What a bet's text was written from; the same again gives the same text. */
interface WrittenBet {
  bet: RecordBetRow;
  items: readonly RecordItemRow[];
  player: Player;
  baseUrl: string;
  marketKey: string;
  text: string;
}

/** Texts kept beyond this many bets are dropped all at once; a month of 5,000 is about 8 MB. */
const MAX_KEPT_BETS = 20_000;

const isOver = (state: MatchState) =>
  state.clock.phase === 'finished' || state.clock.phase === 'postponed';

function sameRow<T extends object>(a: T, b: T): boolean {
  for (const key of Object.keys(a) as (keyof T)[]) if (a[key] !== b[key]) return false;
  return true;
}

function sameItems(a: readonly RecordItemRow[], b: readonly RecordItemRow[]): boolean {
  return a.length === b.length && a.every((item, i) => sameRow(item, b[i] as RecordItemRow));
}

/**
 * The bet records' texts, written once and sent again while nothing they show has moved. A
 * month of bets is megabytes of JSON, and most of it is the same from one look to the next:
 * settled bets on matches that are over. A match that is over changes only with the market's
 * records key (its clock and score stand still, and it offers no prices), so a bet whose matches
 * are all over keeps its text for as long as its rows, its player, the address and that key are
 * those it was written from. Any other bet is written again on every request.
 */
export class BetRecordTexts {
  private readonly bets = new Map<number, WrittenBet>();
  /** Texts of matches that are over, by id, with the key and address they were written at. */
  private readonly matches = new Map<
    string,
    { marketKey: string; baseUrl: string; text: string }
  >();

  /** The data of the reply: the player's bets of the market days of `period`, newest first. */
  recordsJson(ctx: AppContext, player: UserRow, period: Period, baseUrl: string): string {
    // the days of the market's zone, as instants
    const from = dayStart(period.from, ctx.offsetMinutes).toISOString();
    const to = dayStart(addDays(period.to, 1), ctx.offsetMinutes).toISOString();
    const bets = ctx.bets.betsBetween(player.id, from, to);
    const items = new Map<number, RecordItemRow[]>();
    for (const item of ctx.bets.itemsBetween(player.id, from, to)) {
      const list = items.get(item.bet_id);
      if (list) list.push(item);
      else items.set(item.bet_id, [item]);
    }
    const marketKey = ctx.market.recordsKey();
    const matchOf = matchesAt(ctx.market, ctx.clock());
    const matchView = (state: MatchState, base: string) => this.matchText(state, base, marketKey);
    const texts = bets.map((bet) => {
      const betItems = items.get(bet.id) ?? [];
      const kept = this.bets.get(bet.id);
      if (
        kept &&
        kept.marketKey === marketKey &&
        kept.baseUrl === baseUrl &&
        sameRow(kept.bet, bet) &&
        sameItems(kept.items, betItems) &&
        sameRow(kept.player, player)
      ) {
        return kept.text;
      }
      const text = serializeJson(betJson(bet, betItems, player, matchOf, baseUrl, matchView));
      if (betItems.every((item) => isOver(matchOf(item.match_id)))) {
        this.keep(bet.id, {
          bet,
          items: betItems,
          player: playerOf(player),
          baseUrl,
          marketKey,
          text,
        });
      } else {
        this.bets.delete(bet.id);
      }
      return text;
    });
    return `[${texts.join(',')}]`;
  }

  private keep(id: number, written: WrittenBet): void {
    if (this.bets.size >= MAX_KEPT_BETS) {
      this.bets.clear();
      this.matches.clear();
    }
    this.bets.set(id, written);
  }

  private matchText(state: MatchState, baseUrl: string, marketKey: string): JsonText<MatchJson> {
    if (!isOver(state)) return matchJsonText(state, baseUrl);
    const id = state.record.id;
    const kept = this.matches.get(id);
    if (kept?.marketKey === marketKey && kept.baseUrl === baseUrl) return new JsonText(kept.text);
    const text = matchJsonText(state, baseUrl);
    if (this.matches.size >= MAX_KEPT_BETS) this.matches.clear();
    this.matches.set(id, { marketKey, baseUrl, text: text.json });
    return text;
  }
}

/** Only the player's fields a bet shows, so a kept text holds no more of the player. */
function playerOf({ public_id, name, full_name }: Player): Player {
  return { public_id, name, full_name };
}
