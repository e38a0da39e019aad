import type { ChooseItem } from './chooseItem';

/** Odds older than this are checked again before a bet is sent at them. */
export const STALE_ODDS_MS = 3 * 60_000;

// When each selection's odds were last known to be the server's: the load that gave them.
const stamps = new WeakMap<ChooseItem, number>();

export function stampOdds(item: ChooseItem, at: number): ChooseItem {
  stamps.set(item, at);
  return item;
}

/** When the oldest odds of the selections were current; `fallback` for one not stamped. */
export function oddsAtOf(items: readonly ChooseItem[], fallback: number): number {
  return items.reduce((oldest, item) => Math.min(oldest, stamps.get(item) ?? fallback), fallback);
}
