/*
 * Covers what a selection sends in a bet request, how two selections compare, and what a cloned
 * league group shares. A ChooseItem holds on to the match it was made with, so its request carries
 * the goals of that moment. The clone case compares by identity, because equal content alone would
 * not show that the objects are shared.
 */
import { describe, expect, it } from 'vitest';
import { ChooseItem } from './chooseItem';
import { LeagueMatch } from './leagueMatch';
import { liveMatch, matchJson } from '../../testing/matchFixture';
import { LiveMatch } from './liveMatch';

describe('ChooseItem', () => {
  it('toMap has exactly the request keys in order, with the goals of the moment of choosing', () => {
    const json = matchJson('A', { score: { full: { home: 1, away: 0 } } });
    const item = new ChooseItem(LiveMatch.fromJson(json), '1+50', 0.85, 'HOME');
    // the next reply decodes into new objects; the selection still holds the old ones
    json['score'] = { full: { home: 3, away: 2 } };

    // The match was read before the score was replaced, so the map still gives 1 and 0, not 3 and
    // 2.
    const map = item.toMap();
    expect(Object.keys(map)).toEqual(['id', 'side', 'jay', 'percent', 'home_goal', 'away_goal']);
    // The exact text also pins the key order and the number format, which a comparison of objects
    // would let slip.
    expect(JSON.stringify(map)).toBe(
      '{"id":"A","side":"HOME","jay":"1+50","percent":0.85,"home_goal":1,"away_goal":0}',
    );
  });

  it('toMap keeps the goal keys when the score is missing', () => {
    const item = new ChooseItem(liveMatch('A', { score: {} }), '2-40', 0.8, 'OVER');
    // The round trip through JSON matters: an undefined goal would lose its key when written out,
    // while null keeps it.
    expect(JSON.parse(JSON.stringify(item.toMap()))).toMatchObject({
      home_goal: null,
      away_goal: null,
    });
  });

  it('compares by match id and side only', () => {
    const a = new ChooseItem(liveMatch('A'), '1+50', 0.85, 'HOME');
    // A different line and price still make the same choice, so a selection can be recognised
    // after its odds have moved.
    const sameChoice = new ChooseItem(liveMatch('A'), 'other', -0.1, 'HOME');
    const otherSide = new ChooseItem(liveMatch('A'), '1+50', -0.9, 'AWAY');
    const otherMatch = new ChooseItem(liveMatch('B'), '1+50', 0.85, 'HOME');
    expect([a.isSameMatch(sameChoice), a.isSameChoice(sameChoice)]).toEqual([true, true]);
    expect([a.isSameMatch(otherSide), a.isSameChoice(otherSide)]).toEqual([true, false]);
    expect([a.isSameMatch(otherMatch), a.isSameChoice(otherMatch)]).toEqual([false, false]);
  });
});

describe('LeagueMatch.clone', () => {
  it('shares the league object and the very list of matches', () => {
    const items = [LiveMatch.fromJson(matchJson('A'))];
    const group = new LeagueMatch({ _id: 'L1' }, items);
    const copy = LeagueMatch.clone(group);
    expect(copy).not.toBe(group);
    expect(copy.league).toBe(group.league);
    expect(copy.items).toBe(items);
  });
});
