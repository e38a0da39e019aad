import { ChangeNotifier } from './change_notifier';

/** Shared with the other notifiers but holds nothing: the Moung filter lives in the session. */
export class MoungFilterNotifier extends ChangeNotifier {}
