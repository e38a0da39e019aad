import type { Db } from './open.js';
import { writeTransaction } from './open.js';

interface Job<T> {
  work: () => T;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Writes that arrive together, at most this many, share one transaction. */
const MAX_GROUP = 256;

/**
 * Group commit: the writes that arrive within one turn of the event loop run in one write
 * transaction, each in its own savepoint, so a burst of bets costs one commit instead of one
 * each. A write that throws rolls back alone; the others go on. Every caller hears of its
 * write only after the commit, so nothing is reported that a crash could still undo.
 */
export class GroupWriter {
  private queue: Array<Job<unknown>> = [];
  private scheduled = false;
  private readonly runGroup: (jobs: ReadonlyArray<Job<unknown>>) => Array<Settled>;
  private readonly runOne: (work: () => unknown) => unknown;

  constructor(db: Db) {
    // Called inside the group's transaction, better-sqlite3 makes this a savepoint.
    this.runOne = db.transaction((work: () => unknown) => work());
    this.runGroup = writeTransaction(db, (jobs: ReadonlyArray<Job<unknown>>) => {
      // Alone in its transaction, a write needs no savepoint: if it throws, all rolls back.
      const [only] = jobs;
      if (jobs.length === 1 && only) return [{ ok: true, value: only.work() }];
      return jobs.map((job): Settled => {
        try {
          return { ok: true, value: this.runOne(job.work) };
        } catch (error) {
          return { ok: false, error };
        }
      });
    });
  }

  write<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve, reject } as Job<unknown>);
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    const jobs = this.queue.splice(0, MAX_GROUP);
    if (this.queue.length > 0) setImmediate(() => this.flush());
    else this.scheduled = false;
    let settled: Settled[];
    try {
      settled = this.runGroup(jobs);
    } catch (error) {
      // The transaction failed (its commit, or its only write): none of the writes happened.
      for (const job of jobs) job.reject(error);
      return;
    }
    settled.forEach((result, index) => {
      const job = jobs[index] as Job<unknown>;
      if (result.ok) job.resolve(result.value);
      else job.reject(result.error);
    });
  }
}

type Settled = { ok: true; value: unknown } | { ok: false; error: unknown };
