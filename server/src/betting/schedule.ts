import type { AppContext } from '../context.js';
import { Settlement } from './settle.js';

/** How often the server settles on its own, between requests. */
const SETTLE_EVERY_MS = 15_000;

/**
 * When settlement runs: before every request (so a reply never shows a match over and its
 * bets open), right after the development clock moves, and on a timer for the push feed.
 */
export class SettlementSchedule {
  private readonly settlement: Settlement;
  // Matches end on whole minutes, so one run per clock minute settles all there is.
  private settledMinute = Number.NaN;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly ctx: AppContext) {
    this.settlement = new Settlement(ctx);
  }

  /** Before a request: settles once per minute of the clock. */
  beforeRequest(): void {
    const minute = Math.floor(this.ctx.clock().getTime() / 60_000);
    if (minute !== this.settledMinute) {
      this.settledMinute = minute;
      this.run();
    }
  }

  /** The clock moved: what ended meanwhile is settled at once. */
  afterClockMove(): void {
    this.run();
  }

  start(): void {
    this.timer = setInterval(() => this.run(), SETTLE_EVERY_MS);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private run(): void {
    this.settlement.run(this.ctx.clock());
  }
}
