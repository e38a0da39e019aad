/** One message of the development server's push feed, in the push service's shape. */
type FeedListener = (message: unknown) => void;

type FeedOptions = {
  url: string;
  /** Read at every (re)connection, so a new language or token applies to the next one. */
  headers: () => Record<string, string>;
  onMessage: FeedListener;
  /** Back-off between attempts: doubles from the first to the last. */
  retryMs?: { first: number; max: number };
  fetch?: typeof fetch;
};

export type FeedConnection = { stop(): void };

/** Reads server-sent events from a streaming response; returns the data of each event. */
export function parseEvents(buffer: string): { events: string[]; rest: string } {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: string[] = [];
  for (const block of blocks) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''));
    if (data.length > 0) events.push(data.join('\n'));
  }
  return { events, rest };
}

/** Not worth trying again: the token is refused, so only a new login helps. */
class Refused extends Error {}

/**
 * Keeps a feed open: the token goes in a header, never in the address; a dropped
 * connection is tried again with back-off until `stop`.
 */
export function openFeed(options: FeedOptions): FeedConnection {
  const { first, max } = options.retryMs ?? { first: 1000, max: 30_000 };
  const fetchFn = options.fetch ?? fetch.bind(globalThis);
  let stopped = false;
  let delay = first;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let abort: AbortController | undefined;

  const readOnce = async () => {
    abort = new AbortController();
    const response = await fetchFn(options.url, {
      headers: { Accept: 'text/event-stream', ...options.headers() },
      signal: abort.signal,
      cache: 'no-store',
    });
    if (response.status === 401 || response.status === 403) throw new Refused();
    if (!response.ok || !response.body) throw new Error(`feed answered ${response.status}`);
    delay = first;
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      const parsed = parseEvents(buffer + value);
      buffer = parsed.rest;
      for (const data of parsed.events) {
        try {
          options.onMessage(JSON.parse(data));
        } catch {
          // A message that is not JSON is skipped; the feed goes on.
        }
      }
    }
  };

  const connect = () => {
    timer = undefined;
    readOnce().then(retry, (error: unknown) => {
      if (error instanceof Refused) stopped = true;
      retry();
    });
  };
  const retry = () => {
    if (stopped) return;
    timer = setTimeout(connect, delay);
    delay = Math.min(max, delay * 2);
  };

  connect();
  return {
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      abort?.abort();
    },
  };
}
