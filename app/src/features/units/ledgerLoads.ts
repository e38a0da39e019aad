import { Api } from '../../api/endpoints';
import { getUser } from '../../session/session';
import { formatDateText } from '../../i18n/format';

/** A ledger's request for the period from one day to another. */
type Ask<R> = (fromDate: string, toDate: string) => Promise<R>;

/** The pay-out requests of a period. */
export const askUnitOuts = (fromDate: string, toDate: string) =>
  Api.getUnitOutData({ start_date: fromDate, end_date: toDate });

/** The player's own movements of units of a period, a card a day. */
export const askUnitHistory = (fromDate: string, toDate: string) =>
  Api.selfMoneyChange({
    search_id: getUser()?.search_id ?? '',
    start_date: fromDate,
    end_date: toDate,
  });

/** A request started this recently, for the period the screen opens on, is its first load. */
const FRESH_MS = 3000;

type Started = { period: string; at: number; reply: Promise<unknown> };

const started = new Map<Ask<unknown>, Started>();

const periodOf = (fromDate: string, toDate: string) => `${fromDate} ${toDate}`;

/**
 * Asks for today's period at the tap, in parallel with the screen's code and its first paint;
 * the screen's first load takes it over.
 */
export function startTodaysLoad(ask: Ask<unknown>): void {
  const today = formatDateText();
  const reply = ask(today, today);
  // Until the screen takes it over, a failure must not count as unhandled; its dialog has shown.
  reply.catch(() => undefined);
  started.set(ask, { period: periodOf(today, today), at: Date.now(), reply });
}

/**
 * The request the tap started when it is fresh and of this period (taken once); otherwise a
 * new one.
 */
export function ledgerLoad<R>(ask: Ask<R>, fromDate: string, toDate: string): Promise<R> {
  const entry = started.get(ask);
  started.delete(ask);
  const taken =
    entry && entry.period === periodOf(fromDate, toDate) && Date.now() - entry.at < FRESH_MS;
  return taken ? (entry.reply as Promise<R>) : ask(fromDate, toDate);
}
