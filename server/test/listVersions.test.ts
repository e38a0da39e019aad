/*
 * Tests match lists that a client can refresh by naming the version it holds. Such a reply carries
 * list_base and gives unchanged matches as bare ids; a version the server does not keep for that
 * list brings the whole list instead. The central check fetches the changes and the whole list at
 * the same clock time, fills the ids from the held list and expects both to be equal. All tests
 * share one server and token, so each sets the clock before its first request.
 */
import { expect, it } from 'vitest';
import { dev, FIXED_NOW, login, makeServer } from './helpers.js';
import type { Match } from './helpers.js';

type Entry = Match | string;
/**
 * `list_base` repeats the version that the ids refer to and is missing from a whole list.
 */
type ListReply = {
  status: number;
  data: Record<string, Entry[]>;
  list_version?: string;
  list_base?: string;
};

const server = makeServer({ oddsIntervalMinutes: 0 });
const token = await login(server.app);

async function list(path: string, since?: string): Promise<ListReply> {
  // Undefined sends no query at all, while an empty string still sends "?since=", a case the last
  // test needs.
  const query = since === undefined ? '' : `?since=${encodeURIComponent(since)}`;
  const reply = await server.app.inject({ url: `${path}${query}`, headers: { auth_token: token } });
  return JSON.parse(reply.body) as ListReply;
}

/** What the app does with changes: each id taken from the list it holds. */
function applied(held: Record<string, Match[]>, changes: Record<string, Entry[]>) {
  // Groups and order are taken from the changes, so a match they leave out disappears. An id that
  // the held list lacks becomes undefined and fails the comparison with the whole list.
  const byId = new Map(
    Object.values(held)
      .flat()
      .map((m) => [m._id, m]),
  );
  return Object.fromEntries(
    Object.entries(changes).map(([key, entries]) => [
      key,
      entries.map((e) => (typeof e === 'string' ? byId.get(e) : e)),
    ]),
  );
}

const objects = (data: Record<string, Entry[]>) =>
  Object.values(data)
    .flat()
    .filter((e): e is Match => typeof e !== 'string');

it.each(['/soccer/myanmar', '/soccer/malay'])(
  '%s: a refresh that names its version gets only the moved matches, the rest as ids',
  async (path) => {
    server.setNow(FIXED_NOW);
    const first = await list(path);
    expect(first.list_version).toMatch(/\S/);
    expect(first.list_base).toBeUndefined();
    const held = first.data as Record<string, Match[]>;
    // The first two in list order; the later check compares ids in that same order.
    const moved = Object.values(held).flat().slice(0, 2);
    expect((await dev(server.app, 'move_odds', { ids: moved.map((m) => m._id) })).body.status).toBe(
      1,
    );

    // Neither the odds nor the clock is touched between these two requests, so both must report
    // the same version.
    const changes = await list(path, first.list_version);
    const whole = await list(path);
    expect(changes.list_base).toBe(first.list_version);
    expect(changes.list_version).toBe(whole.list_version);
    expect(changes.list_version).not.toBe(first.list_version);
    expect(objects(changes.data).map((m) => m._id)).toEqual(moved.map((m) => m._id));
    expect(applied(held, changes.data)).toEqual(whole.data);
    // Several changes make about a tenth of the day.
    expect(JSON.stringify(changes).length).toBeLessThan(JSON.stringify(whole).length / 5);

    // Nothing moved since: every match as its id, and the same version.
    const still = await list(path, whole.list_version);
    expect(still.list_version).toBe(whole.list_version);
    expect(objects(still.data)).toEqual([]);
    expect(applied(whole.data as Record<string, Match[]>, still.data)).toEqual(whole.data);
  },
);

it('leaves out what kicked off and adds what comes within the day, as the whole list has it', async () => {
  server.setNow(FIXED_NOW);
  const first = await list('/soccer/myanmar');
  const held = first.data as Record<string, Match[]>;
  // Two hours on: matches have kicked off (off the Myanmar list), others come within 24 hours.
  server.advanceMinutes(120);
  const changes = await list('/soccer/myanmar', first.list_version);
  const whole = await list('/soccer/myanmar');
  expect(changes.list_base).toBe(first.list_version);
  const before = new Set(
    Object.values(held)
      .flat()
      .map((m) => m._id),
  );
  const after = Object.values(whole.data).flat() as Match[];
  // These two checks make sure that the two hours really brought a match in and took one out;
  // otherwise the comparison after them would prove little.
  expect(after.some((m) => !before.has(m._id))).toBe(true);
  expect([...before].some((id) => !after.some((m) => m._id === id))).toBe(true);
  expect(applied(held, changes.data)).toEqual(whole.data);
  server.setNow(FIXED_NOW);
});

it('sends the whole list to a refresh that names a version it does not keep', async () => {
  server.setNow(FIXED_NOW);
  const whole = await list('/soccer/myanmar');
  // An empty value, an unknown one, a real version with one character added, and a very long one.
  // The third shows that a version must match exactly, not just by its beginning.
  for (const since of ['', 'not-a-version', `${whole.list_version}0`, 'x'.repeat(500)]) {
    const reply = await list('/soccer/myanmar', since);
    // The second argument puts the failing `since` into the error message.
    expect(reply.list_base, since).toBeUndefined();
    expect(reply.data).toEqual(whole.data);
  }
  // A version of another list is not one of this list's.
  const malay = await list('/soccer/malay');
  const reply = await list('/soccer/myanmar', malay.list_version);
  expect(reply.list_base).toBeUndefined();
});
