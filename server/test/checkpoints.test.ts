import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startCheckpoints } from '../src/db/checkpoints.js';
import { openDatabase } from '../src/db/open.js';

describe('background checkpoints', () => {
  it('copy the log into the database while the writer goes on, and stop on close', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'checkpoints-')), 'db.sqlite');
    const db = openDatabase(file);
    const checkpoints = startCheckpoints(db, file);
    expect(checkpoints).not.toBeNull();
    // The writer leaves checkpoints to the worker.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBeGreaterThan(1000);
    db.exec('CREATE TABLE t (v TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    for (let i = 0; i < 200; i++) insert.run('x'.repeat(2000));

    // The writer alone would leave these pages in the log; within a few periods they are in
    // the database file.
    const sizeBefore = statSync(file).size;
    const deadline = Date.now() + 5000;
    while (statSync(file).size === sizeBefore && Date.now() < deadline) {
      await new Promise((done) => setTimeout(done, 20));
    }
    expect(statSync(file).size).toBeGreaterThan(sizeBefore);

    await checkpoints?.close();
    db.close();
    const again = openDatabase(file);
    expect(again.prepare('SELECT count(*) FROM t').pluck().get()).toBe(200);
    again.close();
  });

  it('are not started for a database in memory', () => {
    const db = openDatabase(':memory:');
    expect(startCheckpoints(db, ':memory:')).toBeNull();
    db.close();
  });
});
