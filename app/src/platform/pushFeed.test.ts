import { describe, expect, it } from 'vitest';
import { openFeed, parseEvents } from './pushFeed';

describe('parseEvents', () => {
  it('splits complete events, joins data lines and keeps the unfinished rest', () => {
    const { events, rest } = parseEvents(
      ': open\n\ndata: {"a":1}\n\nid: 7\r\ndata: line one\r\ndata: line two\r\n\r\ndata: {"b"',
    );
    expect(events).toEqual(['{"a":1}', 'line one\nline two']);
    expect(rest).toBe('data: {"b"');
  });
});

type Call = { url: string; headers: Record<string, string> };

/** A fetch that answers from a script: a status, or a stream of chunks that then ends. */
function scriptedFetch(script: Array<number | string[]>) {
  const calls: Call[] = [];
  const times: number[] = [];
  const fetchFn = (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), headers: init?.headers as Record<string, string> });
    times.push(Date.now());
    const step = script.shift() ?? 500;
    if (typeof step === 'number') return Promise.resolve(new Response('{}', { status: step }));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of step) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  return { calls, times, fetchFn: fetchFn as typeof fetch };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('openFeed', () => {
  it('sends the token in a header, reads messages across chunks and reconnects with back-off', async () => {
    const { calls, times, fetchFn } = scriptedFetch([
      ['data: {"messageId":"1"}\n', '\ndata: {"mess', 'ageId":"2"}\n\ndata: not json\n\n'],
      503,
      503,
      ['data: {"messageId":"3"}\n\n'],
    ]);
    const got: unknown[] = [];
    let lang = 'en';
    const feed = openFeed({
      url: 'http://server/push/feed',
      headers: () => ({ auth_token: 'secret', 'Accept-Language': lang }),
      onMessage: (m) => {
        got.push(m);
        lang = 'my';
      },
      retryMs: { first: 20, max: 40 },
      fetch: fetchFn,
    });
    await until(() => got.length === 3);
    feed.stop();
    expect(got).toEqual([{ messageId: '1' }, { messageId: '2' }, { messageId: '3' }]);
    expect(calls.every((c) => c.url === 'http://server/push/feed')).toBe(true);
    expect(calls[0]?.headers).toMatchObject({ auth_token: 'secret', 'Accept-Language': 'en' });
    expect(calls[3]?.headers).toMatchObject({ 'Accept-Language': 'my' });
    const gaps = times.slice(1).map((t, i) => t - (times[i] as number));
    // Lower bounds only: a loaded machine can stretch any gap, never shorten one.
    expect(gaps[0]).toBeGreaterThanOrEqual(15);
    expect(gaps[1]).toBeGreaterThanOrEqual(35);
  });

  it('stops for good when the token is refused, and when stopped', async () => {
    const refused = scriptedFetch([401, ['data: {}\n\n']]);
    openFeed({
      url: 'u',
      headers: () => ({}),
      onMessage: () => undefined,
      retryMs: { first: 5, max: 5 },
      fetch: refused.fetchFn,
    });
    const stopped = scriptedFetch([503, 503, 503]);
    const feed = openFeed({
      url: 'u',
      headers: () => ({}),
      onMessage: () => undefined,
      retryMs: { first: 5, max: 5 },
      fetch: stopped.fetchFn,
    });
    await until(() => stopped.calls.length >= 2);
    feed.stop();
    const after = stopped.calls.length;
    await new Promise((r) => setTimeout(r, 50));
    expect(refused.calls).toHaveLength(1);
    expect(stopped.calls).toHaveLength(after);
  });
});
