/*
 * Checks how a server match is read and how the small readers take values out of it. Reading is
 * strict about "_id" and "is_home", which throw when they are missing or of the wrong kind, and
 * lenient about the other parts, which become empty. The readers build on that: they turn an empty
 * part into null, undefined or an empty string, so a row can be drawn from a damaged record.
 */
import { describe, expect, it } from 'vitest';
import { LiveMatch } from './liveMatch';
import { matchJson } from '../../testing/matchFixture';
import {
  fullScore,
  leagueId,
  logoOf,
  matchTime,
  oddsPrice,
  oddsShow,
  running,
  teamName,
} from './odds';

describe('LiveMatch.fromJson', () => {
  it('keeps id, flag and the nested objects as read', () => {
    const json = matchJson('A', { is_home: false });
    const match = LiveMatch.fromJson(json);
    expect(match.id).toBe('A');
    expect(match.is_home).toBe(false);
    for (const key of ['time', 'score', 'malay', 'myanmar', 'league', 'home', 'away'] as const) {
      // Compares by content, so it holds whether or not reading builds new objects.
      expect(match[key]).toEqual(json[key]);
    }
  });

  it.each([
    ['a number id', { _id: 7 }, /"_id"/],
    ['no id', { _id: undefined }, /"_id"/],
    ['no is_home', { is_home: undefined }, /"is_home"/],
    ['is_home as text', { is_home: 'false' }, /"is_home"/],
    ['is_home as 0', { is_home: 0 }, /"is_home"/],
  ])('refuses %s', (_name, patch, message) => {
    // The pattern names the key at fault, so a refusal for another reason does not pass. The text
    // 'false' and the number 0 are refused as well, not converted to a flag.
    expect(() => LiveMatch.fromJson(matchJson('A', patch))).toThrow(message);
  });

  // A list is an object to JavaScript, yet it must be refused like null and plain text.
  it.each([null, [], 'A'])('refuses %j as a match', (json) => {
    expect(() => LiveMatch.fromJson(json)).toThrow(TypeError);
  });
});

describe('match readers', () => {
  it('read shows beside the prices, scores, names and clock', () => {
    const match = LiveMatch.fromJson(
      matchJson('A', {
        score: { full: { home: 2, away: 1 } },
        time: { matchTime: '2026-03-01 20:30:00', running: '37', status: 1 },
      }),
    );
    expect(oddsShow(match.myanmar, 'hdp')).toBe('1+50');
    expect(oddsShow(match.malay, 'ou')).toBe('2.5');
    // The away price comes from the handicap market, where it stands beside "odd"; the show text
    // is read from inside "odd".
    expect(oddsPrice(match.myanmar, 'AWAY')).toBe(-0.9);
    expect(oddsPrice(match.malay, 'OVER')).toBe(0.88);
    expect(fullScore(match)).toEqual({ home: 2, away: 1 });
    expect(running(match)).toBe('37');
    expect(matchTime(match)).toBe('2026-03-01 20:30:00');
    expect(teamName(match.home, 'my')).toBe('အိမ် A');
    expect(teamName(match.home, 'en')).toBe('Home A');
    expect(leagueId(match.league)).toBe('L1');
    expect(logoOf(match.home)).toBe('https://img/home.png');
    expect(logoOf(match.away)).toBeNull();
  });

  it('survive missing and broken parts without throwing', () => {
    const match = LiveMatch.fromJson(
      matchJson('A', {
        myanmar: { hdp: { odd: { show: null } }, ou: null },
        malay: undefined,
        score: { full: null },
        time: { running: 45, matchTime: 2026 },
        home: null,
      }),
    );
    // A market can break at different depths: here "show" is null inside a present "odd", while
    // "ou" is null as a whole. Both give null, whereas a missing price gives undefined.
    expect(oddsShow(match.myanmar, 'hdp')).toBeNull();
    expect(oddsShow(match.myanmar, 'ou')).toBeNull();
    expect(oddsPrice(match.myanmar, 'HOME')).toBeUndefined();
    expect(oddsShow(match.malay, 'hdp')).toBeNull();
    expect(oddsPrice(match.malay, 'UNDER')).toBeUndefined();
    expect(fullScore(match)).toEqual({ home: null, away: null });
    // Parts of the wrong kind read as missing.
    expect(running(match)).toBe('');
    // The number 2026 is not turned into text; it reads as missing and gives an empty string, just
    // as the number 45 does for the clock.
    expect(matchTime(match)).toBe('');
    expect(teamName(match.home, 'en')).toBe('');
  });
});
