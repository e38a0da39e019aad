import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import { Api } from '../../api/endpoints';
import { isJson, readNumber, type Json } from '../../api/json';
import type { Reply } from '../../api/transport';

type UnitOutBody = { start_date: string; end_date: string };

const voucherOf = (record: Json) => readNumber(record, 'voucher_id') ?? 0;

/** Highest voucher first; a copy, so the reply's own arrays stay as received. */
function byVoucher(records: Json[]): Json[] {
  return [...records].sort((a, b) => voucherOf(b) - voucherOf(a));
}

function recordsOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJson) : [];
}

/** The pay-out requests of a period, split by state for the ledger's tabs. */
export class UnitOutStore extends ChangeNotifier {
  all: Json[] = [];
  pending: Json[] = [];
  confirm: Json[] = [];
  cancel: Json[] = [];
  private readonly loads = newestLoad();

  async loadRecords(body: UnitOutBody): Promise<void> {
    const isNewest = this.loads.start();
    this.all = [];
    this.pending = [];
    this.confirm = [];
    this.cancel = [];
    const reply = await Api.getUnitOutData(body);
    // A later period asked for meanwhile wins; this reply is of no use any more.
    if (!isNewest()) return;
    if (reply.status === 1) this.splitByState(reply);
    this.notifyListeners();
  }

  private splitByState(reply: Reply): void {
    const data = isJson(reply.data) ? reply.data : {};
    const all: Json[] = [];
    for (const [key, value] of Object.entries(data)) {
      const records = recordsOf(value);
      all.push(...records);
      if (key === 'PENDING') this.pending = records;
      if (key === 'CONFIRM') this.confirm = records;
      if (key === 'CANCEL') this.cancel = records;
    }
    this.all = byVoucher(all);
    this.pending = byVoucher(this.pending);
    this.confirm = byVoucher(this.confirm);
    this.cancel = byVoucher(this.cancel);
  }
}

export const makeUnitOutStore = () => new UnitOutStore();

export const useUnitOutStore = () => useStore(makeUnitOutStore);
