/*
 * Checks that the ledger refuses to write outside writeTransaction, and which SQLite error codes
 * count as a busy database. The first test tries the same move in three settings on one in-memory
 * database, so the last, permitted one also shows that the refused ones left nothing behind.
 */
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Ledger, MOVEMENT } from '../src/db/ledger.js';
import { isBusy, openDatabase, writeTransaction } from '../src/db/open.js';
import { seedDatabase } from '../src/db/seed.js';
import { mulberry32 } from '../src/lib/random.js';

describe('the one write path', () => {
  it('moves units only inside writeTransaction, never in a deferred transaction', () => {
    const db = openDatabase(':memory:');
    seedDatabase(db, mulberry32(1), new Date('2026-12-20T08:00:00Z'));
    const ledger = new Ledger(db);
    const demo = db.prepare("SELECT id FROM users WHERE name = 'demo'").pluck().get() as number;
    // Kept as a function so that the same move can be tried bare, in a raw transaction and in
    // writeTransaction.
    const move = () =>
      ledger.move({ userId: demo, type: MOVEMENT.unitIn, amountMinor: 100, at: new Date() });
    const balance = () =>
      db.prepare('SELECT balance_minor FROM users WHERE id = ?').pluck().get(demo);
    const start = balance();
    expect(move).toThrow('inside writeTransaction');
    // Recording a row with given balances is guarded too, not only moving units.
    const row = () =>
      ledger.record(
        { userId: demo, type: MOVEMENT.unitIn, amountMinor: 100, at: new Date() },
        { beforeMinor: 0, afterMinor: 100 },
      );
    expect(row).toThrow('inside writeTransaction');
    // The handle's own (deferred) transaction is not the write path either.
    const raw = db as Database.Database;
    expect(() => raw.transaction(move)()).toThrow('inside writeTransaction');
    expect(balance()).toBe(start);
    // Exactly 100 hundredths above the start, so neither refused move was counted.
    expect(writeTransaction(db, move)().afterMinor).toBe((start as number) + 100);
    db.close();
  });

  it.each([
    ['SQLITE_BUSY', true],
    ['SQLITE_BUSY_SNAPSHOT', true],
    ['SQLITE_BUSY_RECOVERY', true],
    ['SQLITE_BUSY_TIMEOUT', true],
    ['SQLITE_LOCKED', false],
    ['SQLITE_CONSTRAINT_UNIQUE', false],
    ['SQLITE_BUSYNESS', false],
  ])('counts %s as busy: %s', (code, busy) => {
    // SQLITE_BUSYNESS begins with SQLITE_BUSY, so a plain prefix test would wrongly accept it.
    expect(isBusy(Object.assign(new Error('x'), { code }))).toBe(busy);
  });
});
