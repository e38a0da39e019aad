import Database from 'better-sqlite3';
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
});
