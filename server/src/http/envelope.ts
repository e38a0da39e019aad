import type { Clock } from '../lib/time.js';
import { formatServerTime } from '../lib/time.js';

/** 1 success, 2 token not accepted, 0 any other failure. */
export type ReplyStatus = 0 | 1 | 2;

export interface Envelope {
  status: ReplyStatus;
  message: { msg: string; time: string };
  data: unknown;
}

/** Builds every reply body, stamped with the server's time in the market's zone. */
export class Envelopes {
  private written: { second: number; text: string } | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly offsetMinutes: number,
  ) {}

  private build(status: ReplyStatus, msg: string, data: unknown): Envelope {
    return {
      status,
      message: { msg, time: this.timeText(this.clock()) },
      data,
    };
  }

  ok(data: unknown, msg = ''): Envelope {
    return this.build(1, msg, data);
  }

  /** The envelope's time of an instant; the text of the last second asked is kept. */
  timeText(now: Date): string {
    const second = Math.floor(now.getTime() / 1000);
    if (this.written?.second !== second) {
      this.written = { second, text: formatServerTime(now, this.offsetMinutes) };
    }
    return this.written.text;
  }

  /**
   * A success whose data is JSON text already (a list kept for its minute), as text; `extra`
   * adds text keys beside the envelope's own.
   */
  okJsonText(
    dataJson: string,
    now = this.clock(),
    msg = '',
    extra: Readonly<Record<string, string>> = {},
  ): string {
    const message = { msg, time: this.timeText(now) };
    let more = '';
    for (const [key, value] of Object.entries(extra)) {
      more += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
    }
    return `{"status":1,"message":${JSON.stringify(message)},"data":${dataJson}${more}}`;
  }

  fail(msg: string): Envelope {
    return this.build(0, msg, null);
  }

  tokenRefused(msg: string): Envelope {
    return this.build(2, msg, null);
  }
}
