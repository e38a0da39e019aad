import { ChangeNotifier } from './change_notifier';
import { Api } from '../Utils/Api';
import { SoccerGen } from '../Utils/SoccerGen';
import { field } from '../models/Json';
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

  async loadMatchData(searchDate: string): Promise<void> {
    const reply = await Api.getAllMatches(searchDate);
    if (reply.status !== 1) return;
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
}
