import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import type { AccountPeriodBody } from '@soccer-bet/contract';
import { Api } from '../../api/endpoints';
import type { ChangeRecord } from '../../api/readings';
import type { Listed } from '../../api/records';

/** A movement of the details' lists. */
export type ListedChange = Listed<ChangeRecord>;
import { afterLoad, NOT_LOADED, type LoadState } from '../../session/loadState';

type UnitChangeBody = Required<AccountPeriodBody>;

/** Names the account and period a load asks for. */
export function periodKey(body: UnitChangeBody): string {
  return `${body.search_id} ${body.start_date} ${body.end_date}`;
}

/** Every movement of units of a period; the tabs of the unit change details filter it. */
class UnitChangeStore extends ChangeNotifier {
  changes: ListedChange[] = [];
  /** The account and period the rows are of, or are being loaded for. */
  period: string | undefined;
  /** True from a load's start until its reply: the period has no rows yet. */
  isLoading = false;
  loadState: LoadState = NOT_LOADED;
  private readonly loads = newestLoad();

  async loadChanges(body: UnitChangeBody): Promise<void> {
    const isNewest = this.loads.start();
    // The rows held are another period's: they go at once, not when the reply comes.
    this.changes = [];
    this.period = periodKey(body);
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await Api.getMoneyChangeDetail(body);
      // Only the newest request may change the list; an older reply arriving late is dropped.
      if (!isNewest()) return;
      this.loadState = afterLoad(this.loadState, reply.status === 1);
      if (reply.status !== 1) return;
      this.changes = reply.data ?? [];
    } finally {
      if (isNewest()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}

export const makeUnitChangeStore = () => new UnitChangeStore();

export const useUnitChangeStore = () => useStore(makeUnitChangeStore);
