import type { CardJson } from '@soccer-bet/contract';
import type { Lenient } from '../../api/lenient';
import { getUser } from '../../session/session';

/** A card as read from the server; any part of it may be missing. */
export type Card = Lenient<CardJson>;

/**
 * The player's cards as last read (the cards screen, the pay-out screen's glance at the
 * default one), so the cards screen draws them in the frame it opens in while it reads them
 * again. Kept with the player they are of: another player on this phone never sees them.
 */
export class HeldCards {
  private held: { player: string; cards: Card[]; at: number } | null = null;

  hold(cards: Card[], at = Date.now()): void {
    this.held = { player: getUser()?.search_id ?? '', cards, at };
  }

  /** The current player's cards and when they were read, or null when none are held. */
  read(): { cards: Card[]; at: number } | null {
    const held = this.held;
    return held && held.player === (getUser()?.search_id ?? '') ? held : null;
  }
}

export const makeHeldCards = () => new HeldCards();
