import type { Db } from './open.js';
import { isBusy, writeTransaction } from './open.js';

interface Job<T> {
  work: () => T;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Writes that arrive together, at most this many, share one transaction. */
const MAX_GROUP = 256;

/**
 * Group commit: the writes that arrive within one turn of the event loop run in one write
 * transaction, so a burst of bets costs one commit instead of one each. Every caller hears
 * of its write only after the commit, so nothing is reported that a crash could still undo.
 *
 * The writes of a group run without savepoints: a savepoint copies every page a write
 * touches, which cost a bet more than its own statements. A write should therefore refuse
 * (return its refusal) before it writes anything. One that throws rolls the whole group
 * back; the group then runs again one write per transaction, so the failing write fails
 * alone and the others go on. A write may thus run twice: it must do nothing but its
 * statements (and what it computes from them).
 */
export class GroupWriter {
  private queue: Array<Job<unknown>> = [];
  private scheduled = false;
  private readonly runGroup: (jobs: ReadonlyArray<Job<unknown>>) => unknown[];
  private readonly runOne: (work: () => unknown) => unknown;

  constructor(db: Db) {
    this.runGroup = writeTransaction(db, (jobs: ReadonlyArray<Job<unknown>>) =>
      jobs.map((job) => job.work()),
    );
    this.runOne = writeTransaction(db, (work: () => unknown) => work());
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
    let values: unknown[];
    try {
      values = this.runGroup(jobs);
    } catch (error) {
      // Nothing of the group was written. A lock held past the busy timeout would only be
      // waited for again, once per write; any other failure, alone, is its own write's.
      if (jobs.length === 1 || isBusy(error)) for (const job of jobs) job.reject(error);
      else for (const job of jobs) this.runAlone(job);
      return;
    }
    jobs.forEach((job, index) => job.resolve(values[index]));
  }

  private runAlone(job: Job<unknown>): void {
    let value: unknown;
    try {
      value = this.runOne(job.work);
    } catch (error) {
      job.reject(error);
      return;
    }
    job.resolve(value);
  }
}
