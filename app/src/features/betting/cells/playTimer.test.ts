/*
 * Pins how full the three clock rings are for a given clock text. One table feeds the centre and
 * placed-bet rings, which part only on texts that are neither numbers, "HT" nor "VS". The live-row
 * ring is fed through LiveMatch.fromJson, since that reading decides which parts count as missing.
 */
import { describe, expect, it } from 'vitest';
import { LiveMatch } from '../liveMatch';
import { betCenterProgress, centerProgress, liveProgress } from './playTimer';

// running, centre ring, placed-bet ring
const clocks: [string, number, number][] = [
  ['0', 0, 0],
  ['45', 0.5, 0.5],
  ['37', 37 / 90, 37 / 90],
  ['90', 1, 1],
  ['120', 1, 1],
  ['45.5', 0.5, 0.5],
  ['89.9', 89 / 90, 89 / 90],
  ['-5', 0, 0],
  ['HT', 0.5, 0.5],
  ['VS', 0, 0],
  ['PP', 0, 1],
  ['FT', 0, 1],
  ["45'", 0, 1],
  ['', 0, 1],
];

describe('clock rings', () => {
  it.each(clocks)('%j fills the centre to %d and a placed bet to %d', (running, centre, bet) => {
    expect(centerProgress(running)).toBeCloseTo(centre, 10);
    expect(betCenterProgress(running)).toBeCloseTo(bet, 10);
  });

  it.each([
    [{ status: -1, running: 'VS' }, 1],
    [{ status: -1, running: '10' }, 1],
    [{ status: 0, running: '45' }, 0.5],
    [{ status: 1, running: 'HT' }, 0.5],
    [{ status: 1, running: 'PP' }, 0],
    [{ status: '-1', running: 'VS' }, 0],
    [{ running: 95 }, 0],
    [{}, 0],
  ])('live row %j fills to %d', (time, progress) => {
    // As the match records read it from the server: a part of the wrong kind reads as missing.
    const match = LiveMatch.fromJson({ _id: 'm', is_home: true, time });
    // The number 95 reads as a missing clock, so the ring stays empty instead of full. The text
    // status '-1' is dropped too, which leaves "VS" to decide.
    expect(liveProgress(match.time)).toBeCloseTo(progress, 10);
  });
});
