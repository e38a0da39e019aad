import { DayMatches } from '@soccer-bet/contract';
import { isJson, type Json } from './json';
import { readLenient } from './lenient';

/** Each match of a state's league groups as its JSON text. */
function matchTexts(groups: unknown): unknown {
  if (!isJson(groups)) return groups;
  const texts: Json = {};
  for (const [key, list] of Object.entries(groups)) {
    texts[key] = Array.isArray(list) ? list.map((match) => JSON.stringify(match)) : list;
  }
  return texts;
}

/**
 * The day's matches of the live scores as they cross from the worker: a good reply's data read
 * through the contract, each match of each state's league groups then as its JSON text. Texts
 * cross at the cost of a copy (objects are rebuilt field by field on the main thread), and
 * the screen keeps the records of the matches whose text a reload sends again. Any other
 * reply stays as it is.
 */
export function readDayMatches(decoded: unknown): unknown {
  if (!isJson(decoded) || decoded.status !== 1) return decoded;
  const day = readLenient(DayMatches, decoded.data);
  if (!isJson(day)) return { ...decoded, data: day };
  const texts: Json = {};
  for (const [state, groups] of Object.entries(day)) texts[state] = matchTexts(groups);
  return { ...decoded, data: texts };
}
