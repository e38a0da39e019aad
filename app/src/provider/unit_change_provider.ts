import { ChangeNotifier } from './ChangeNotifier';

/** Unit change details; the unit history screens fill it. */
export class UnitChangeProvider extends ChangeNotifier {}
