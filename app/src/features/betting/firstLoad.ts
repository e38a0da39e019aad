import type { Reply } from '../../api/transport';

type Load = () => Promise<Reply>;

/** A request started at a tile's tap older than this is not the screen's first load any more. */
const FRESH_MS = 3000;

const started = new Map<Load, { at: number; reply: Promise<Reply> }>();

/** Starts a betting screen's first match request at the tap, while its code and view come. */
export function startFirstLoad(load: Load): void {
  const reply = load();
  // The screen takes it over; until then a failure must not count as unhandled.
  reply.catch(() => undefined);
  started.set(load, { at: Date.now(), reply });
}

/** The request the tap started, when there is a fresh one; otherwise a new request. */
export function firstLoad(load: Load): Promise<Reply> {
  const entry = started.get(load);
  started.delete(load);
  return entry && Date.now() - entry.at < FRESH_MS ? entry.reply : load();
}
