/*
 * Checks which replies a `ListStore` keeps and how often it tells its listeners. A small subclass
 * stores one text per good reply and counts its own notifications, so each test can compare rows,
 * count and load state after a chosen order of replies.
 */
import { describe, expect, it } from 'vitest';
import { ListStore } from './listStore';
import { deferred } from '../testing/testKit';

type Reply = { status: number; data?: string };

class Rows extends ListStore {
  rows = 'none';
  notified = 0;
  constructor() {
    super();
    this.addListener(() => this.notified++);
  }
  load(send: () => Promise<Reply>) {
    return this.reload(send, (reply) => (this.rows = reply.data ?? ''));
  }
}

describe('ListStore', () => {
  it('keeps only the newest reply when an older one comes back late', async () => {
    const store = new Rows();
    const late = deferred<Reply>();
    // This load starts first but stays open until `late` resolves, so by then the second load has
    // made it stale.
    const older = store.load(() => late.promise);
    await store.load(() => Promise.resolve({ status: 1, data: 'new' }));
    late.resolve({ status: 1, data: 'old' });
    await older;
    expect([store.rows, store.notified]).toEqual(['new', 1]);
  });

  it('keeps the rows after a failure and tells of it once, until a good reply', async () => {
    const store = new Rows();
    await store.load(() => Promise.resolve({ status: 1, data: 'rows' }));
    const okAt = store.loadState.okAt;
    await store.load(() => Promise.resolve({ status: 0 }));
    // The state is already failed, so `afterLoad` returns the same object and no third
    // notification follows.
    await store.load(() => Promise.resolve({ status: 0 }));
    expect([store.rows, store.notified, store.loadState]).toEqual([
      'rows',
      2,
      { failed: true, okAt },
    ]);
    await store.load(() => Promise.resolve({ status: 1, data: 'again' }));
    expect([store.rows, store.notified, store.loadState.failed]).toEqual(['again', 3, false]);
  });
});
