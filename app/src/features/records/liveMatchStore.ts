import { useStore } from '../../session/stores';
import { ChangeNotifier } from '../../session/changeNotifier';
import { newestLoad } from '../../session/newestLoad';
import { Api } from '../../api/endpoints';
import { field } from '../../api/json';
import { showLeagueFilterDialog } from '../../ui/LeagueFilterDialog';
import type { CheckList } from '../../session/checkList';
import { buildLeagueFilter, buildLeagueMatches } from '../betting';
import type { LeagueMatch } from '../betting';

/** The matches of one day in four states, each with its own league filter, for the live scores. */
export class LiveMatchStore extends ChangeNotifier {
  active: LeagueMatch[] = [];
  playing: LeagueMatch[] = [];
  finish: LeagueMatch[] = [];
  postpone: LeagueMatch[] = [];
  active_leagues = new Map<string, CheckList>();
  playing_leagues = new Map<string, CheckList>();
  finish_leagues = new Map<string, CheckList>();
  postpone_leagues = new Map<string, CheckList>();

  private readonly loads = newestLoad();

  /** Loads one day; when loads overlap, only the reply of the newest request is kept. */
  async loadMatchData(searchDate: string): Promise<void> {
    const isNewest = this.loads.start();
    const reply = await Api.getAllMatches(searchDate);
    if (!isNewest() || reply.status !== 1) return;
    const data = reply.data;
    const active = this.genMatches(field(data, 'active'));
    const playing = this.genMatches(field(data, 'playing'));
    const finish = this.genMatches(field(data, 'finish'));
    const postpone = this.genMatches(field(data, 'postpone'));
    this.active = active;
    this.playing = playing;
    this.finish = finish;
    this.postpone = postpone;
    this.active_leagues = this.buildLeagueFilter(active, this.active_leagues);
    this.playing_leagues = this.buildLeagueFilter(playing, this.playing_leagues);
    this.finish_leagues = this.buildLeagueFilter(finish, this.finish_leagues);
    this.postpone_leagues = this.buildLeagueFilter(postpone, this.postpone_leagues);
    this.notifyListeners();
  }

  genMatches(object: unknown): LeagueMatch[] {
    return buildLeagueMatches(object);
  }

  buildLeagueFilter(
    groups: LeagueMatch[],
    previous: Map<string, CheckList>,
  ): Map<string, CheckList> {
    return buildLeagueFilter(groups, previous);
  }

  /** The live-score filter of one tab: every change notifies, redrawing the lists and the dialog. */
  showFilteringLeague(map: ReadonlyMap<string, CheckList>, sortByName: boolean): Promise<void> {
    return showLeagueFilterDialog(map, sortByName, () => this.notifyListeners(), {
      keepSelectAll: true,
    });
  }
}

export const makeLiveMatchStore = () => new LiveMatchStore();

export const useLiveMatchStore = () => useStore(makeLiveMatchStore);
