import { describe, expect, it } from 'vitest';
import type { BetRequest } from '@soccer-bet/contract';
import { betJson } from './endpoints';

describe('betJson', () => {
  it('writes whole prices as reals and leaves every other number and text as it is', () => {
    const body: BetRequest = {
      type: 'MALAY',
      items: [
        { id: 'a', side: 'HOME', jay: '0', percent: 1, home_goal: 2, away_goal: 0 },
        { id: 'b', side: 'OVER', jay: '2.5', percent: -0.85, home_goal: 0, away_goal: 0 },
        { id: 'c', side: 'AWAY', jay: 'percent: 3', percent: -2, home_goal: 0, away_goal: 1 },
      ],
      amount: 1500,
    };
    expect(betJson(body)).toBe(
      '{"type":"MALAY","items":[' +
        '{"id":"a","side":"HOME","jay":"0","percent":1.0,"home_goal":2,"away_goal":0},' +
        '{"id":"b","side":"OVER","jay":"2.5","percent":-0.85,"home_goal":0,"away_goal":0},' +
        '{"id":"c","side":"AWAY","jay":"percent: 3","percent":-2.0,"home_goal":0,"away_goal":1}],' +
        '"amount":1500}',
    );
    expect(JSON.parse(betJson(body))).toEqual(body);
  });
});
