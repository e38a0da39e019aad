import { useStore } from '../../session/stores';
import { ListStore } from '../../session/listStore';
import { Api } from '../../api/endpoints';
import { field } from '../../api/json';
import { showLeagueFilterDialog } from '../../ui/LeagueFilterDialog';
import type { CheckList } from '../../session/checkList';
import { buildLeagueFilter, buildLeagueMatches } from '../betting';
import type { LeagueMatch } from '../betting';

/** The matches of one day in four states, each with its own league filter, for the live scores. */
export class LiveMatchStore extends ListStore {
  active: LeagueMatch[] = [];
  playing: LeagueMatch[] = [];
  finish: LeagueMatch[] = [];
  postpone: LeagueMatch[] = [];
  activeLeagues = new Map<string, CheckList>();
  playingLeagues = new Map<string, CheckList>();
  finishLeagues = new Map<string, CheckList>();
  postponeLeagues = new Map<string, CheckList>();

  /** Loads one day; when loads overlap, only the reply of the newest request is kept. */
  loadMatchData(searchDate: string): Promise<void> {
    // A failed load keeps what the tabs show; they say since when it dates.
    return this.reload(
      () => Api.getAllMatches(searchDate),
      (reply) => this.sortByState(reply.data),
    );
  }

  private sortByState(data: unknown): void {
    const active = buildLeagueMatches(field(data, 'active'));
    const playing = buildLeagueMatches(field(data, 'playing'));
    const finish = buildLeagueMatches(field(data, 'finish'));
    const postpone = buildLeagueMatches(field(data, 'postpone'));
    this.active = active;
    this.playing = playing;
    this.finish = finish;
    this.postpone = postpone;
    this.activeLeagues = buildLeagueFilter(active, this.activeLeagues);
    this.playingLeagues = buildLeagueFilter(playing, this.playingLeagues);
    this.finishLeagues = buildLeagueFilter(finish, this.finishLeagues);
    this.postponeLeagues = buildLeagueFilter(postpone, this.postponeLeagues);
  }

  /** The live-score filter of one tab: every change notifies, redrawing the lists and the dialog. */
  showLeagueFilter(map: ReadonlyMap<string, CheckList>, sortByName: boolean): Promise<void> {
    return showLeagueFilterDialog(map, sortByName, () => this.notifyListeners(), {
      keepSelectAll: true,
    });
  }
}

const makeLiveMatchStore = () => new LiveMatchStore();

export const useLiveMatchStore = () => useStore(makeLiveMatchStore);
