import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import type { RecordsBody } from '@soccer-bet/contract';
import { Api } from '../../api/endpoints';
import type { BetRecord } from '../../api/readings';
import type { Listed } from '../../api/records';
import { afterLoad, NOT_LOADED, type LoadState } from '../../session/loadState';

/** A bet of the lists: what the tabs and their totals read of it at hand, the rest when drawn. */
export type ListedBet = Listed<BetRecord>;

/** Bet records of a period, sorted by state; the bet-records screen fills it. */
export class BetRecordStore extends ChangeNotifier {
  data: ListedBet[] = [];
  pending: ListedBet[] = [];
  draw: ListedBet[] = [];
  win: ListedBet[] = [];
  lose: ListedBet[] = [];
  postpone: ListedBet[] = [];
  loadState: LoadState = NOT_LOADED;
  private readonly loads = newestLoad();

  /** Loads a period; when loads overlap, only the reply of the newest request is kept. */
  async loadRecords(body: RecordsBody): Promise<void> {
    const isNewest = this.loads.start();
    const reply = await Api.getBetRecord(body);
    if (!isNewest()) return;
    if (reply.status !== 1) {
      // The lists stay; the tabs say they could not be loaded again.
      const state = afterLoad(this.loadState, false);
      if (state !== this.loadState) {
        this.loadState = state;
        this.notifyListeners();
      }
      return;
    }
    this.loadState = afterLoad(this.loadState, true);
    const records = reply.data ?? [];
    const of = (status: BetRecord['status']) => records.filter((r) => r.head.status === status);
    this.data = records;
    this.pending = of('PENDING');
    this.draw = of('DRAW');
    this.win = of('WIN');
    this.lose = of('LOSE');
    this.postpone = of('POSTPONE');
    this.notifyListeners();
  }
}

const makeBetRecordStore = () => new BetRecordStore();

export const useBetRecordStore = () => useStore(makeBetRecordStore);
