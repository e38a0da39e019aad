import type { CardJson } from '@soccer-bet/contract';
import type { Db } from './open.js';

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

  /** The card only when it is the player's own and not deleted. */
  own(cardId: string, userId: number): CardRow | undefined {
    return this.ownCard.get(cardId, userId);
  }

  defaultCard(userId: number): CardRow | undefined {
    return this.defaultOf.get(userId);
  }

  /** Codes and names of the services a card may be added for, in display order. */
  accessCards(): Array<{ code: string; name: string }> {
    return this.services.all();
  }

  /** The first card of a player becomes the default. */
  add(card: NewCard): void {
    this.db.transaction(() => {
      const isUse = this.defaultOf.get(card.userId) ? 0 : 1;
      this.insert.run({ ...card, isUse });
    })();
  }

  setDefault(card: CardRow): void {
    this.db.transaction(() => {
      this.clearDefault.run(card.user_id);
      this.markDefault.run(card.id);
    })();
  }

  /** Deleting the default card hands the default to the oldest card left, if any. */
  remove(card: CardRow, at: Date): void {
    this.db.transaction(() => {
      this.markDeleted.run(at.toISOString(), card.id);
      if (card.is_use === 1) {
        const next = this.listOf.get(card.user_id);
        if (next) this.markDefault.run(next.id);
      }
    })();
  }
}
