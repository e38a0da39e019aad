import { ChangeNotifier } from './change_notifier';

/** Unit change details; the unit history screens fill it. */
export class UnitChangeProvider extends ChangeNotifier {}
