import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './open.js';
import { BUSY_TIMEOUT_MS } from './open.js';

/** How often the background connection copies the write-ahead log into the database. */
const EVERY_MS = 100;

/**
 * Pages the log may hold before the request thread checkpoints it itself: only reached
 * when the background connection cannot keep up or is gone.
 */
const FALLBACK_PAGES = 8000;

// Plain JavaScript, so the worker needs no loader. A passive checkpoint never waits for
// and never blocks a writer; one that finds the database busy is simply tried again later.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = ' + workerData.busyMs);
// The log starts again from its beginning only when a write begins after a checkpoint that
// left nothing behind; commits made during a long one leave a few frames, copied at once.
const copy = () => {
  let frames = -1;
  for (let round = 0; round < 4; round++) {
    const [result] = db.pragma('wal_checkpoint(PASSIVE)');
    if (result.busy || result.log === frames) return;
    frames = result.log;
  }
};
const timer = setInterval(() => {
  try { copy(); } catch {}
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpoints {
  close(): Promise<void>;
}

/**
 * Checkpoints of a file database in a worker thread with its own connection. SQLite
 * otherwise checkpoints in the commit that fills the log: a few milliseconds of copying
 * and syncing every few thousand bets, during which no request is answered. Durability
 * is unchanged: a commit is in the log before it returns, whoever copies it later.
 */
export function startCheckpoints(db: Db, file: string): Checkpoints | null {
  if (file === ':memory:' || db.memory) return null;
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { driver, file, busyMs: BUSY_TIMEOUT_MS, everyMs: EVERY_MS },
    // The worker runs no TypeScript: it needs none of the loaders the server runs with.
    execArgv: [],
  });
  worker.unref();
  db.pragma(`wal_autocheckpoint = ${FALLBACK_PAGES}`);
  let gone = false;
  const exited = new Promise<void>((done) => worker.once('exit', () => done()));
  worker.once('error', () => {
    // Without the worker the request thread checkpoints as SQLite does by default.
    gone = true;
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  });
  return {
    async close() {
      if (!gone) worker.postMessage('close');
      await exited;
    },
  };
}
