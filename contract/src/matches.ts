import * as z from 'zod/mini';

/** A league or a team: its names in English ("name") and Myanmar ("mmName") and its picture. */
export const NamedJson = z.object({
  _id: z.string(),
  name: z.string(),
  mmName: z.string(),
  logo: z.nullable(z.string()),
});
export type NamedJson = z.infer<typeof NamedJson>;

/** A market's text ("show"), null when the market is not offered. */
const Line = z.object({ show: z.nullable(z.string()) });

/** The two markets of one odds kind; the prices stand beside "odd", not inside it. */
export const OddsJson = z.object({
  hdp: z.object({ odd: Line, home: z.number(), away: z.number() }),
  ou: z.object({ odd: Line, over: z.number(), under: z.number() }),
});
export type OddsJson = z.infer<typeof OddsJson>;

export const MatchStatus = z.enum(['ACTIVE', 'PLAYING', 'FINISH', 'POSTPONE']);
export type MatchStatus = z.infer<typeof MatchStatus>;

/** A match as the phone reads it; "is_home" says whether the home team gives the handicap. */
export const MatchJson = z.object({
  _id: z.string(),
  matchId: z.string(),
  is_home: z.boolean(),
  explain: z.string(),
  league: NamedJson,
  home: NamedJson,
  away: NamedJson,
  /** "running" is minutes played ("37") or a code ("HT", "VS", "PP"); status below 0 is over. */
  time: z.object({ matchTime: z.string(), running: z.string(), status: z.number() }),
  score: z.object({ full: z.object({ home: z.number(), away: z.number() }) }),
  malay: OddsJson,
  myanmar: OddsJson,
  end: z.boolean(),
  status: MatchStatus,
  extraExplain: z.nullable(z.string()),
});
export type MatchJson = z.infer<typeof MatchJson>;

/** Matches by league in display order: a key stands for one league of one day. */
export const LeagueGroups = z.record(z.string(), z.array(MatchJson));
export type LeagueGroups = z.infer<typeof LeagueGroups>;

/**
 * Beside a match list's envelope, from a server that keeps versions of its lists: the
 * version sent and, when a refresh named a version it still keeps (`?since=`), that version.
 * The data then holds only what changed: each group in order, a match the same as in that
 * version written as its id; groups that are gone are left out.
 */
export const ListVersionKeys = {
  list_version: z.optional(z.string()),
  list_base: z.optional(z.string()),
};

/** The data of a reply that carries list_base. */
export const LeagueGroupChanges = z.record(z.string(), z.array(z.union([z.string(), MatchJson])));
export type LeagueGroupChanges = z.infer<typeof LeagueGroupChanges>;

/** A day's matches by state, for the live scores. */
export const DayMatches = z.object({
  active: LeagueGroups,
  playing: LeagueGroups,
  finish: LeagueGroups,
  postpone: LeagueGroups,
});
export type DayMatches = z.infer<typeof DayMatches>;

/** The matches whose odds the confirm screen checks again. */
export const ChangeMatchesBody = z.object({
  ids: z.array(z.string().check(z.maxLength(64))).check(z.maxLength(100)),
});
export type ChangeMatchesBody = z.infer<typeof ChangeMatchesBody>;

/** A day written yyyy-MM-dd. */
export const DayBody = z.object({ search_date: z.string() });
export type DayBody = z.infer<typeof DayBody>;
