import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedPush } from './push';

/** A feed server: each call is answered with a stream that ends when `drop` is called. */
function feedServer() {
  const tokens: string[] = [];
  const urls: string[] = [];
  const drops: Array<() => void> = [];
  const fetchFn = (url: string | URL | Request, init?: RequestInit) => {
    urls.push(String(url));
    tokens.push((init?.headers as Record<string, string>)['auth_token'] ?? '');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        drops.push(() => controller.close());
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  };
  return { tokens, urls, drops, fetchFn: fetchFn as typeof fetch };
}

afterEach(() => vi.useRealTimers());

describe('the development push feed', () => {
  it('opens every later connection with the token of the refreshed user', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = feedServer();
    const push = feedPush(server.fetchFn);
    let token = 'first';
    push.start({
      feedUrl: 'http://127.0.0.1:9/push/feed',
      authToken: () => token,
      languageCode: () => 'en',
    });
    await vi.advanceTimersByTimeAsync(0);

    token = 'second';
    // The language changed: the feed subscribes again.
    push.refresh();
    await vi.advanceTimersByTimeAsync(0);

    token = 'third';
    // The connection dropped: the retry is a new opening.
    server.drops.at(-1)?.();
    await vi.advanceTimersByTimeAsync(30_000);
    push.stop();

    expect(server.tokens).toEqual(['first', 'second', 'third']);
    expect(new Set(server.urls)).toEqual(new Set(['http://127.0.0.1:9/push/feed']));
  });
});
