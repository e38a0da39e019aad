import { ChangeNotifier } from './change_notifier';
import { Api } from '../Utils/Api';
import { isJson, type Json } from '../models/Json';

export type UnitChangeBody = { search_id: string; start_date: string; end_date: string };

/** Every movement of units of a period; the tabs of the unit change details filter it. */
export class UnitChangeProvider extends ChangeNotifier {
  changes: Json[] = [];
  private loads = 0;

  async LOAD_UNIT_CHANGE(body: UnitChangeBody): Promise<void> {
    const load = ++this.loads;
    const reply = await Api.getMoneyChangeDetail(body);
    // Only the newest request may change the list; an older reply arriving late is dropped.
    if (load !== this.loads || reply.status !== 1) return;
    this.changes = Array.isArray(reply.data) ? reply.data.filter(isJson) : [];
    this.notifyListeners();
  }
}
