import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GroupWriter } from '../src/db/groupWriter.js';

function table() {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (v TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
  const rows = () => db.prepare('SELECT v FROM t ORDER BY rowid').pluck().all();
  return { db, insert, rows };
}

describe('group commit', () => {
  it('rolls back a failing write alone and commits the others of its group', async () => {
    const { db, insert, rows } = table();
    const writer = new GroupWriter(db);
    const writes = ['a', 'b', 'c'].map((v) =>
      writer.write(() => {
        insert.run(v);
        if (v === 'b') throw new Error('refused');
        return v;
      }),
    );
    const settled = await Promise.allSettled(writes);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(rows()).toEqual(['a', 'c']);
  });

  it('writes nothing of a lone write that fails', async () => {
    const { db, insert, rows } = table();
    const writer = new GroupWriter(db);
    await expect(
      writer.write(() => {
        insert.run('x');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(rows()).toEqual([]);
    await writer.write(() => insert.run('y'));
    expect(rows()).toEqual(['y']);
  });

  it('gives a group up at once when another process holds the lock past the timeout', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'group-'));
    const file = join(dir, 'db.sqlite');
    const other = new Database(file);
    const db = new Database(file);
    try {
      other.pragma('journal_mode = WAL');
      other.exec('CREATE TABLE t (v TEXT NOT NULL)');
      db.pragma('busy_timeout = 300');
      const writer = new GroupWriter(db);
      other.exec('BEGIN IMMEDIATE');
      let ran = 0;
      const started = performance.now();
      const settled = await Promise.allSettled(
        ['a', 'b', 'c'].map(() => writer.write(() => ++ran)),
      );
      const waited = performance.now() - started;
      other.exec('ROLLBACK');
      expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(
        settled.map((s) => s.status === 'rejected' && (s.reason as { code: string }).code),
      ).toEqual(['SQLITE_BUSY', 'SQLITE_BUSY', 'SQLITE_BUSY']);
      expect(ran).toBe(0);
      // One wait for the group, not one more for each of its writes.
      expect(waited).toBeLessThan(2 * 300);
    } finally {
      db.close();
      other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
