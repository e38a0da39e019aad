import type { LiveMatch } from './liveMatch';

export type Side = 'HOME' | 'AWAY' | 'OVER' | 'UNDER';
export type BetType = 'BODY' | 'MOUNG' | 'MALAY';

/** One selection as a bet request carries it. */
export interface ChooseItemMap {
  id: string;
  side: Side;
  jay: string | null;
  percent: number;
  home_goal: number | null;
  away_goal: number | null;
}

/** One chosen side of one match, with the market text and price as they stood when chosen. */
export class ChooseItem {
  constructor(
    readonly match: LiveMatch,
    readonly jay: string | null,
    readonly percent: number,
    readonly side: Side,
  ) {}

  isSameMatch(other: ChooseItem): boolean {
    return this.match.id === other.match.id;
  }

  isSameChoice(other: ChooseItem): boolean {
    return this.isSameMatch(other) && this.side === other.side;
  }

  /** The goals come from the match held since the tap, not from fresher data. */
  toMap(): ChooseItemMap {
    const full = this.match.score.full;
    return {
      id: this.match.id,
      side: this.side,
      jay: this.jay,
      percent: this.percent,
      // null keeps the key in the request when the server left a goal out
      home_goal: full?.home ?? null,
      away_goal: full?.away ?? null,
    };
  }
}
