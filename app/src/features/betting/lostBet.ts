import { Api } from '../../api/endpoints';
import { field } from '../../api/json';
import type { Reply } from '../../api/requests';
import { SentRecords, type LookUpOutcome } from '../../session/lostReply';
import { getUser } from '../../session/session';
import type { BetType, ChooseItemMap } from './chooseItem';

/** A bet as it was sent: its kind, its items and its stake. */
export type SentBet = { type: BetType; items: readonly ChooseItemMap[]; amount: number };

const placedBets = new SentRecords();

/** Remembers a bet placed with a good reply. */
export const rememberPlacedBet = (reply: Reply) => placedBets.remember(reply);

const samePrice = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) < 1e-9;

/** Whether a bet record has the kind, stake and every item (match, side, line, price) sent. */
export function isSameBet(record: unknown, bet: SentBet): boolean {
  if (field(record, 'bet_type') !== bet.type) return false;
  if (field(field(record, 'amount'), 'bet') !== bet.amount) return false;
  const items = field(record, 'items');
  if (!Array.isArray(items) || items.length !== bet.items.length) return false;
  return bet.items.every((sent) =>
    (items as unknown[]).some((item) => {
      const chosen = field(item, 'choose_team');
      const odds = field(chosen, 'odds');
      return (
        field(field(item, 'match'), '_id') === sent.id &&
        field(chosen, 'side') === sent.side &&
        field(odds, 'show') === sent.jay &&
        samePrice(field(odds, 'tax_percent'), sent.percent)
      );
    }),
  );
}

/** Asks the records whether a bet sent at `sentAt` (monotonic clock) was placed. */
export function lookUpSentBet(bet: SentBet, sentAt: number): Promise<LookUpOutcome> {
  return placedBets.lookUp(
    (period) => Api.lookUpBetRecords({ search_id: getUser()?.search_id ?? null, ...period }),
    (data) => (Array.isArray(data) ? (data as unknown[]) : []),
    (record) => isSameBet(record, bet),
    sentAt,
  );
}

/** A bet whose reply was lost and whose fate the records have not told yet. */
export type UnresolvedBet = { bet: SentBet; sentAt: number };

// Kept beyond the confirm screen: the same selections confirmed again are looked up first.
const unresolved = new Map<string, UnresolvedBet>();

const choicesKey = (items: readonly { id: string; side: string }[]) =>
  items
    .map((item) => `${item.id}:${item.side}`)
    .sort()
    .join('|');

export function unresolvedBetOf(items: readonly { id: string; side: string }[]) {
  return unresolved.get(choicesKey(items)) ?? null;
}

export function setUnresolvedBet(entry: UnresolvedBet, isResolved: boolean): void {
  const key = choicesKey(entry.bet.items);
  if (isResolved) unresolved.delete(key);
  else unresolved.set(key, entry);
}
