import { ChangeNotifier } from './changeNotifier';
import { newestLoad } from './newestLoad';
import { afterLoad, NOT_LOADED, type LoadState } from './loadState';

/**
 * A store of lists that its screen loads again and again. Only the reply of the newest load
 * is kept; a failed load keeps the lists, and tells the screen only when what it shows of the
 * failure changes.
 */
export class ListStore extends ChangeNotifier {
  loadState: LoadState = NOT_LOADED;
  private readonly loads = newestLoad();

  /** Sends a load; a good reply that is still the newest is handed to `keep`, then listeners are told. */
  protected async reload<R extends { status?: unknown }>(
    send: () => Promise<R>,
    keep: (reply: R) => void,
  ): Promise<void> {
    const isNewest = this.loads.start();
    const reply = await send();
    if (!isNewest()) return;
    const ok = reply.status === 1;
    const state = afterLoad(this.loadState, ok);
    if (!ok && state === this.loadState) return;
    this.loadState = state;
    if (ok) keep(reply);
    this.notifyListeners();
  }
}
