/*
 * Checks when applyAppStyles settles and when it switches the link from print to all. The
 * stylesheet's state is set up by hand on a separate document: a sheet, a timing entry or neither,
 * then perhaps an event. Each case asks twice, since both callers must get an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyAppStyles } from './appStyles';

type Case = {
  name: string;
  /** What the stylesheet has done before anyone asks: arrived, failed unseen, or nothing yet. */
  before: 'arrived' | 'failed' | 'pending';
  /** The event it sends while the app waits, if any. */
  then?: 'load' | 'error';
  applied: boolean;
};

function pageWithStyles(before: Case['before']): { page: Document; link: HTMLLinkElement } {
  const page = document.implementation.createHTMLDocument('page');
  const link = page.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'http://localhost/assets/index.css';
  link.media = 'print';
  link.setAttribute('data-app-styles', '');
  page.head.append(link);
  // The sheet property is read-only, so an own property is defined over it on this link.
  if (before === 'arrived') Object.defineProperty(link, 'sheet', { value: {} });
  // A timing entry without a sheet is how applyAppStyles recognises a load that failed before it
  // listened.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    before === 'failed' && name === link.href ? [{} as PerformanceEntry] : [],
  );
  return { page, link };
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Promise callbacks run before the next timer, so a promise already resolved has set done by
  // now, while a pending one leaves it false.
  await new Promise((next) => setTimeout(next, 0));
  return done;
}

describe('applyAppStyles', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<Case>([
    { name: 'arrived before it was asked for', before: 'arrived', applied: true },
    { name: 'failed before it was asked for', before: 'failed', applied: true },
    { name: 'still on its way', before: 'pending', applied: false },
    { name: 'arriving while the app waits', before: 'pending', then: 'load', applied: true },
    { name: 'failing while the app waits', before: 'pending', then: 'error', applied: true },
  ])('a stylesheet $name', async ({ before, then, applied }) => {
    const { page, link } = pageWithStyles(before);
    const first = applyAppStyles(page);
    // Start-up and the app both ask; both are answered by the same arrival.
    const second = applyAppStyles(page);
    // Each pending call has its own listeners, so this one event settles both promises.
    if (then) link.dispatchEvent(new Event(then));
    expect(await settled(first)).toBe(applied);
    expect(await settled(second)).toBe(applied);
    expect(link.media).toBe(applied ? 'all' : 'print');
  });

  it('once applied, a later arrival event changes nothing and another call is answered at once', async () => {
    const { page, link } = pageWithStyles('pending');
    const waiting = applyAppStyles(page);
    link.dispatchEvent(new Event('load'));
    await waiting;
    // Any value other than all would do: a listener still attached would set the link back to all
    // and show itself.
    link.media = 'screen';
    link.dispatchEvent(new Event('load'));
    expect(link.media).toBe('screen');
    // With all restored, the next call returns early without adding listeners.
    link.media = 'all';
    expect(await settled(applyAppStyles(page))).toBe(true);
  });

  it('a page without the link (the development server) waits for nothing', async () => {
    const page = document.implementation.createHTMLDocument('page');
    expect(await settled(applyAppStyles(page))).toBe(true);
  });
});
