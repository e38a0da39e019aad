import type { CardJson } from '@soccer-bet/contract';
import type { Db } from './open.js';
import { writeTransaction } from './open.js';

/** Cards a player may keep at once. */
export const MAX_CARDS = 20;

export interface CardRow {
  id: string;
  user_id: number;
  card_type: string;
  name: string;
  num_phone: string;
  remark: string;
  is_use: number;
  created_at: string;
}

export interface NewCard {
  id: string;
  userId: number;
  cardType: string;
  name: string;
  numPhone: string;
  remark: string;
  createdAt: string;
}

/** The card as the phone reads it; a pay-out request keeps a copy of it. */
export function cardJson(card: CardRow): CardJson {
  return {
    _id: card.id,
    card_type: card.card_type,
    name: card.name,
    num_phone: card.num_phone,
    remark: card.remark,
    is_use: card.is_use === 1,
  };
}

/** A player's payment cards; deleted cards stay (pay-out requests point at them) but are hidden. */
export class CardStore {
  private readonly listOf;
  private readonly ownCard;
  private readonly insert;
  private readonly clearDefault;
  private readonly markDefault;
  private readonly markDeleted;
  private readonly services;
  private readonly defaultOf;

  constructor(private readonly db: Db) {
    this.listOf = db.prepare<[number], CardRow>(
      `SELECT * FROM payment_cards WHERE user_id = ? AND deleted_at IS NULL
       ORDER BY created_at, rowid`,
    );
    this.ownCard = db.prepare<[string, number], CardRow>(
      'SELECT * FROM payment_cards WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
    );
    this.defaultOf = db.prepare<[number], CardRow>(
      'SELECT * FROM payment_cards WHERE user_id = ? AND is_use = 1 AND deleted_at IS NULL',
    );
    this.insert = db.prepare(
      `INSERT INTO payment_cards (id, user_id, card_type, name, num_phone, remark, is_use, created_at)
       VALUES (@id, @userId, @cardType, @name, @numPhone, @remark, @isUse, @createdAt)`,
    );
    this.clearDefault = db.prepare('UPDATE payment_cards SET is_use = 0 WHERE user_id = ?');
    this.markDefault = db.prepare('UPDATE payment_cards SET is_use = 1 WHERE id = ?');
    this.markDeleted = db.prepare(
      'UPDATE payment_cards SET deleted_at = ?, is_use = 0 WHERE id = ?',
    );
    this.services = db.prepare<[], { code: string; name: string }>(
      'SELECT code, name FROM payment_services WHERE enabled = 1 ORDER BY position',
    );
  }

  list(userId: number): CardRow[] {
    return this.listOf.all(userId);
  }

  defaultCard(userId: number): CardRow | undefined {
    return this.defaultOf.get(userId);
  }

  /** Codes and names of the services a card may be added for, in display order. */
  accessCards(): Array<{ code: string; name: string }> {
    return this.services.all();
  }

  /**
   * The first card of a player becomes the default. False, with nothing written, when the
   * player keeps MAX_CARDS already: counted in the write, so two at once cannot pass it.
   */
  add(card: NewCard): boolean {
    return writeTransaction(this.db, () => {
      if (this.listOf.all(card.userId).length >= MAX_CARDS) return false;
      const isUse = this.defaultOf.get(card.userId) ? 0 : 1;
      this.insert.run({ ...card, isUse });
      return true;
    })();
  }

  /** False when the card is not (or no longer) the player's own. */
  setDefault(cardId: string, userId: number): boolean {
    return writeTransaction(this.db, () => {
      // Read again under the lock: another request may have deleted it meanwhile.
      const card = this.ownCard.get(cardId, userId);
      if (!card) return false;
      this.clearDefault.run(userId);
      this.markDefault.run(card.id);
      return true;
    })();
  }

  /**
   * Deleting the default card hands the default to the oldest card left, if any. False
   * when the card is not (or no longer) the player's own.
   */
  remove(cardId: string, userId: number, at: Date): boolean {
    return writeTransaction(this.db, () => {
      // Whether it is the default now, not when the request read it.
      const card = this.ownCard.get(cardId, userId);
      if (!card) return false;
      this.markDeleted.run(at.toISOString(), card.id);
      if (card.is_use === 1) {
        const next = this.listOf.get(userId);
        if (next) this.markDefault.run(next.id);
      }
      return true;
    })();
  }
}
