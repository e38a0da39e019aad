import { useStore } from '../../session/stores';
import { ListStore } from '../../session/listStore';
import type { RecordsBody } from '@soccer-bet/contract';
import { Api } from '../../api/endpoints';
import type { BetRecord } from '../../api/readings';
import type { Listed } from '../../api/records';

/** A bet of the lists: what the tabs and their totals read of it at hand, the rest when drawn. */
export type ListedBet = Listed<BetRecord>;

/** Bet records of a period, sorted by state; the bet-records screen fills it. */
export class BetRecordStore extends ListStore {
  data: ListedBet[] = [];
  pending: ListedBet[] = [];
  draw: ListedBet[] = [];
  win: ListedBet[] = [];
  lose: ListedBet[] = [];
  postpone: ListedBet[] = [];

  /** Loads a period; when loads overlap, only the reply of the newest request is kept. */
  loadRecords(body: RecordsBody): Promise<void> {
    // A failed load keeps the lists; the tabs say they could not be loaded again.
    return this.reload(
      () => Api.getBetRecord(body),
      (reply) => this.sortByState(reply.data ?? []),
    );
  }

  private sortByState(records: ListedBet[]): void {
    const of = (status: BetRecord['status']) => records.filter((r) => r.head.status === status);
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
