import { ChangeNotifier } from './change_notifier';
import { Api } from '../Utils/Api';
import { SoccerGen } from '../Utils/SoccerGen';
import { field } from '../models/Json';
import { showLeagueFilterDialog } from '../pages/soccer/components/league_filter_dialog';
import type { LeagueMatch } from '../models/LeagueMatch';
import type { CheckList } from '../models/CheckList';

/** The matches of one day in four states, each with its own league filter, for the live scores. */
export class MatchProvider extends ChangeNotifier {
  active: LeagueMatch[] = [];
  playing: LeagueMatch[] = [];
  finish: LeagueMatch[] = [];
  postpone: LeagueMatch[] = [];
  active_leagues = new Map<string, CheckList>();
  playing_leagues = new Map<string, CheckList>();
  finish_leagues = new Map<string, CheckList>();
  postpone_leagues = new Map<string, CheckList>();

  private latestLoad = 0;

  /** Loads one day; when loads overlap, only the reply of the newest request is kept. */
  async loadMatchData(searchDate: string): Promise<void> {
    const ticket = ++this.latestLoad;
    const reply = await Api.getAllMatches(searchDate);
    if (ticket !== this.latestLoad || reply.status !== 1) return;
    const data = reply.data;
    const active = this.genMatches(field(data, 'active'));
    const playing = this.genMatches(field(data, 'playing'));
    const finish = this.genMatches(field(data, 'finish'));
    const postpone = this.genMatches(field(data, 'postpone'));
    this.active = active;
    this.playing = playing;
    this.finish = finish;
    this.postpone = postpone;
    this.active_leagues = this.genCheckList(active, this.active_leagues);
    this.playing_leagues = this.genCheckList(playing, this.playing_leagues);
    this.finish_leagues = this.genCheckList(finish, this.finish_leagues);
    this.postpone_leagues = this.genCheckList(postpone, this.postpone_leagues);
    this.notifyListeners();
  }

  genMatches(object: unknown): LeagueMatch[] {
    return SoccerGen.genLeagueMatch(object);
  }

  genCheckList(groups: LeagueMatch[], previous: Map<string, CheckList>): Map<string, CheckList> {
    return SoccerGen.genCheckList(groups, previous);
  }

  /** The live-score filter of one tab: every change notifies, redrawing the lists and the dialog. */
  showFilteringLeague(map: ReadonlyMap<string, CheckList>, sortByName: boolean): Promise<void> {
    return showLeagueFilterDialog(map, sortByName, () => this.notifyListeners(), {
      keepSelectAll: true,
    });
  }
}
