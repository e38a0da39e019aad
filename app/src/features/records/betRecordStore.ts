import { useStore } from '../../session/stores';
import { ListStore } from '../../session/listStore';
import type { RecordsBody } from '@soccer-bet/contract';
import { Api } from '../../api/endpoints';
import type { BetRecord } from '../../api/readings';
import type { Listed } from '../../api/records';

/** A bet of the lists: what the tabs and their totals read of it at hand, the rest when drawn. */
export type ListedBet = Listed<BetRecord>;

/** More than a tall phone shows of the first tab: its first tiles, drawn ahead of the rest. */
const FIRST_TILES = 16;

/** Bet records of a period, sorted by state; the bet-records screen fills it. */
export class BetRecordStore extends ListStore {
  data: ListedBet[] = [];
  pending: ListedBet[] = [];
  draw: ListedBet[] = [];
  win: ListedBet[] = [];
  lose: ListedBet[] = [];
  postpone: ListedBet[] = [];
  /** The first bets alone are in `data`, the rest of the period still on its way. */
  partial = false;
  private lastLoad = 0;

  /** Loads a period; when loads overlap, only the reply of the newest request is kept. */
  async loadRecords(body: RecordsBody): Promise<void> {
    const load = ++this.lastLoad;
    // A failed load keeps the lists; the tabs say they could not be loaded again.
    await this.reload(
      () =>
        Api.getBetRecord(body, { count: FIRST_TILES, take: (first) => this.preview(load, first) }),
      (reply) => this.sortByState(reply.data ?? []),
    );
    // the first bets of a load that failed are no list of the period
    if (load === this.lastLoad && this.partial) {
      this.partial = false;
      this.data = [];
      this.notifyListeners();
    }
  }

  /**
   * The first bets of the period, drawn while the rest arrives: only over empty lists, since
   * lists on show stay whole until the new period's are.
   */
  private preview(load: number, first: ListedBet[]): void {
    if (load !== this.lastLoad || this.data.length > 0) return;
    this.data = first;
    this.partial = true;
    this.notifyListeners();
  }

  private sortByState(records: ListedBet[]): void {
    const of = (status: BetRecord['status']) => records.filter((r) => r.head.status === status);
    this.partial = false;
    this.data = records;
    this.pending = of('PENDING');
    this.draw = of('DRAW');
    this.win = of('WIN');
    this.lose = of('LOSE');
    this.postpone = of('POSTPONE');
  }
}

const makeBetRecordStore = () => new BetRecordStore();
export const useBetRecordStore = () => useStore(makeBetRecordStore);
