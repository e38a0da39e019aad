import { ChangeNotifier } from './change_notifier';

/** Bet records of a period; the bet-records screen fills it. */
export class BetProvider extends ChangeNotifier {}
