import { ChangeNotifier } from './change_notifier';

/** Unit-out requests of a period; the unit-out ledger fills it. */
export class UnitOutProvider extends ChangeNotifier {}
