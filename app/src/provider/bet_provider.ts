import { ChangeNotifier } from './ChangeNotifier';

/** Bet records of a period; the bet-records screen fills it. */
export class BetProvider extends ChangeNotifier {}
