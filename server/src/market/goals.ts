import { noise } from '../lib/random.js';

export interface Score {
  home: number;
  away: number;
}

export interface GoalPlan {
  home: number[];
  away: number[];
}

/**
 * When the goals fall: each minute of play, each side scores with probability
 * rate / 90, drawn from the match id and the minute, so every request agrees.
 */
export function goalPlan(matchId: string, homeRate: number, awayRate: number): GoalPlan {
  const plan: GoalPlan = { home: [], away: [] };
  for (let minute = 1; minute <= 90; minute++) {
    if (noise(matchId, 'goal', 'home', minute) < homeRate / 90) plan.home.push(minute);
    if (noise(matchId, 'goal', 'away', minute) < awayRate / 90) plan.away.push(minute);
  }
  return plan;
}

/** The score once `played` minutes have been completed. */
export function scoreAfter(plan: GoalPlan, played: number): Score {
  return {
    home: plan.home.filter((m) => m <= played).length,
    away: plan.away.filter((m) => m <= played).length,
  };
}
