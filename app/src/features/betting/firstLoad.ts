import type { Reply } from '../../api/transport';
import { whenIdle } from '../../ui/idle';
import type { LeagueMatch } from './leagueMatch';

type Load = () => Promise<Reply>;

/** A request started this recently is the screen's first load as it is. */
const FRESH_MS = 3000;
/**
 * A good reply asked for this recently is drawn at once when its screen opens; one older than
 * FRESH_MS is then asked for again quietly, so the odds on screen soon are the server's.
 */
const HELD_MS = 15_000;

/**
 * A request; its reply once it came good, and the day's records once built from it. A quiet
 * one (home's) showed nothing of a failure: the screen that takes it asks again if it failed.
 */
type Entry = {
  at: number;
  reply: Promise<Reply>;
  quiet: boolean;
  good?: Reply;
  groups?: readonly LeagueMatch[];
};

const started = new Map<Load, Entry>();

function start(load: Load, quietly?: Load): Entry {
  const entry: Entry = { at: Date.now(), reply: (quietly ?? load)(), quiet: quietly !== undefined };
  // The screen takes it over; until then a failure must not count as unhandled.
  entry.reply.then(
    (reply) => {
      if (reply.status === 1) entry.good = reply;
    },
    () => undefined,
  );
  started.set(load, entry);
  return entry;
}

async function buildRecords(entry: Entry, reply: Reply): Promise<void> {
  const { buildLeagueMatches } = await import('./selections');
  try {
    entry.groups = buildLeagueMatches(reply.data);
  } catch {
    // the screen reads the reply itself
  }
}

function entryOf(load: Load): Entry | undefined {
  const entry = started.get(load);
  if (!entry) return undefined;
  const age = Date.now() - entry.at;
  if (age < FRESH_MS || (entry.good && age < HELD_MS)) return entry;
  started.delete(load);
  return undefined;
}

/**
 * Asks for a betting screen's list (`load`) while home is idle, through `quietly`, the same
 * request showing nothing of a failure: a tap soon after finds its day here and the screen
 * draws its rows in its very first frame.
 */
export function fetchAhead(load: Load, quietly: Load): void {
  if (entryOf(load)) return;
  const entry = start(load, quietly);
  // Its records too, while home is idle: the screen then builds none at the tap or after it.
  entry.reply.then(
    (reply) => reply.status === 1 && whenIdle(() => void buildRecords(entry, reply)),
    () => undefined,
  );
}

/** Starts a betting screen's first match request at the tap, unless a fresh one is here. */
export function startFirstLoad(load: Load): void {
  if (!entryOf(load)) start(load);
}

export type HeldReply = { reply: Reply; at: number; groups?: readonly LeagueMatch[] };

/**
 * A good reply that arrived ahead, with the time it was asked for and its records when they are
 * built; not taken away.
 */
export function heldReply(load: Load): HeldReply | undefined {
  const entry = entryOf(load);
  return entry?.good && { reply: entry.good, at: entry.at, groups: entry.groups };
}

/** Whether odds asked for at `at` are worth asking for again at once. */
export const isAging = (at: number) => Date.now() - at >= FRESH_MS;

/** The request the tap started, when there is a fresh one; otherwise a new request. */
export function firstLoad(load: Load): Promise<Reply> {
  const entry = entryOf(load);
  started.delete(load);
  if (!entry || Date.now() - entry.at >= FRESH_MS) return load();
  // A failure nobody was shown is met again, with its dialog.
  return entry.quiet
    ? entry.reply.then((reply) => (reply.status === 1 ? reply : load()))
    : entry.reply;
}

/** Forgets every request and reply kept, so a test starts without them. */
export function dropFirstLoads(): void {
  started.clear();
}
