import { matchJson } from './matchFixture';
import type { Json } from '../api/json';

export const PREMIER = { _id: 'L1', name: 'Premier', mmName: 'ပရီးမီးယား', logo: null };
const BUNDES = { _id: 'L2', name: 'Bundesliga', mmName: 'ဘွန်ဒက်စ်', logo: null };

/** A match-list reply: A and B in the Premier league, C in the Bundesliga, in that order. */
export function matchesReply(patches: Record<string, Json> = {}): Json {
  return {
    status: 1,
    data: {
      k1: [matchJson('A', patches['A']), matchJson('B', patches['B'])],
      k2: [matchJson('C', { league: BUNDES, ...patches['C'] })],
    },
  };
}
