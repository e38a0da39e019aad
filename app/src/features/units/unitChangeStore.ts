import { ChangeNotifier } from '../../session/changeNotifier';
import { Api } from '../../api/endpoints';
import { isJson, type Json } from '../../api/json';

export type UnitChangeBody = { search_id: string; start_date: string; end_date: string };

/** Every movement of units of a period; the tabs of the unit change details filter it. */
export class UnitChangeStore extends ChangeNotifier {
  changes: Json[] = [];
  private loads = 0;

  async loadChanges(body: UnitChangeBody): Promise<void> {
    const load = ++this.loads;
    const reply = await Api.getMoneyChangeDetail(body);
    // Only the newest request may change the list; an older reply arriving late is dropped.
    if (load !== this.loads || reply.status !== 1) return;
    this.changes = Array.isArray(reply.data) ? reply.data.filter(isJson) : [];
    this.notifyListeners();
  }
}
