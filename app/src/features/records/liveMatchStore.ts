import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import { Api } from '../../api/endpoints';
import { field } from '../../api/json';
import { showLeagueFilterDialog } from '../../ui/LeagueFilterDialog';
import type { CheckList } from '../../session/checkList';
import { buildLeagueFilter, buildLeagueMatches } from '../betting';
import type { LeagueMatch } from '../betting';
import { afterLoad, NOT_LOADED, type LoadState } from '../../session/loadState';

/** The matches of one day in four states, each with its own league filter, for the live scores. */
export class LiveMatchStore extends ChangeNotifier {
  active: LeagueMatch[] = [];
  playing: LeagueMatch[] = [];
  finish: LeagueMatch[] = [];
  postpone: LeagueMatch[] = [];
  activeLeagues = new Map<string, CheckList>();
  playingLeagues = new Map<string, CheckList>();
  finishLeagues = new Map<string, CheckList>();
  postponeLeagues = new Map<string, CheckList>();
  loadState: LoadState = NOT_LOADED;

  private readonly loads = newestLoad();

  /** Loads one day; when loads overlap, only the reply of the newest request is kept. */
  async loadMatchData(searchDate: string): Promise<void> {
    const isNewest = this.loads.start();
    const reply = await Api.getAllMatches(searchDate);
    if (!isNewest()) return;
    if (reply.status !== 1) {
      // The tabs keep what they show and say since when it dates.
      const state = afterLoad(this.loadState, false);
      if (state !== this.loadState) {
        this.loadState = state;
        this.notifyListeners();
      }
      return;
    }
    this.loadState = afterLoad(this.loadState, true);
    const data = reply.data;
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
    this.notifyListeners();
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
