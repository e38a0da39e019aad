import { Api } from '../../api/endpoints';
import { field, isJson } from '../../api/json';
import type { Reply } from '../../api/requests';
import { SentRecords, type LookUpOutcome } from '../../session/lostReply';

const madeRequests = new SentRecords();

/** Remembers a pay-out request made with a good reply. */
export const rememberUnitOut = (reply: Reply) => madeRequests.remember(reply);

/** Amounts are typed as text ("0.5") and kept by the server to the hundredth. */
const isSameUnitOut = (record: unknown, typed: string) => {
  const amount = field(record, 'amount');
  return typeof amount === 'number' && Math.abs(amount - Number(typed)) < 0.005;
};

/** Every request of a ledger reply, whatever its state. */
const ledgerRecords = (data: unknown): unknown[] =>
  isJson(data)
    ? Object.values(data).flatMap((list) => (Array.isArray(list) ? (list as unknown[]) : []))
    : [];

/** Asks the ledger whether a request for `amount` sent at `sentAt` (monotonic clock) was made. */
export function lookUpSentUnitOut(amount: string, sentAt: number): Promise<LookUpOutcome> {
  return madeRequests.lookUp(
    Api.lookUpUnitOuts,
    ledgerRecords,
    (record) => isSameUnitOut(record, amount),
    sentAt,
  );
}
