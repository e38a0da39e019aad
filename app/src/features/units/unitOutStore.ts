import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import type { UnitOutJson, UnitOutLedger, UnitOutLedgerBody } from '@soccer-bet/contract';
import type { ApiReply } from '../../api/endpoints';
import { askUnitOuts, ledgerLoad } from './ledgerLoads';
import type { Lenient } from '../../api/lenient';
import { afterLoad, NOT_LOADED, type LoadState } from '../../session/loadState';

type UnitOutBody = UnitOutLedgerBody;
/** A pay-out request as read from the server; any part of it may be missing. */
export type UnitOutRecord = Lenient<UnitOutJson>;

const voucherOf = (record: UnitOutRecord) => record.voucher_id ?? 0;

/** Highest voucher first; a copy, so the reply's own arrays stay as received. */
function byVoucher(records: UnitOutRecord[]): UnitOutRecord[] {
  return [...records].sort((a, b) => voucherOf(b) - voucherOf(a));
}

/** The pay-out requests of a period, split by state for the ledger's tabs. */
export class UnitOutStore extends ChangeNotifier {
  all: UnitOutRecord[] = [];
  pending: UnitOutRecord[] = [];
  confirm: UnitOutRecord[] = [];
  cancel: UnitOutRecord[] = [];
  loadState: LoadState = NOT_LOADED;
  private readonly loads = newestLoad();

  async loadRecords(body: UnitOutBody): Promise<void> {
    const isNewest = this.loads.start();
    this.all = [];
    this.pending = [];
    this.confirm = [];
    this.cancel = [];
    const reply = await ledgerLoad(askUnitOuts, body.start_date, body.end_date);
    // A later period asked for meanwhile wins; this reply is of no use any more.
    if (!isNewest()) return;
    if (reply.status === 1) this.splitByState(reply);
    this.loadState = afterLoad(this.loadState, reply.status === 1);
    this.notifyListeners();
  }

  private splitByState(reply: ApiReply<Lenient<UnitOutLedger>>): void {
    const data = reply.data ?? {};
    // A state of the server's own shows under All only.
    this.all = byVoucher(Object.values(data).flatMap((records) => records ?? []));
    this.pending = data.PENDING ?? [];
    this.confirm = data.CONFIRM ?? [];
    this.cancel = data.CANCEL ?? [];
    this.pending = byVoucher(this.pending);
    this.confirm = byVoucher(this.confirm);
    this.cancel = byVoucher(this.cancel);
  }
}

export const makeUnitOutStore = () => new UnitOutStore();

export const useUnitOutStore = () => useStore(makeUnitOutStore);
