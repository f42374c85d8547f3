import type { Dashboard } from '@/models/dashboard';
import { prefetchDay } from '@/services/day_prefetch';
import { keptSince } from '@/services/kept_answers';
import { LumoraService } from '@/services/lumora_service';
import { log } from '@/core/log';
import { ChangeNotifier } from './change_notifier';

/** The dashboard answer for the wallet pager and the dashboard page. The lower-case name is the system's own. */
export class dashboardBloc extends ChangeNotifier {
  /** The last answer's records; in practice one. */
  data: Dashboard[] = [];
  /** True from the start of every load; false when a load brought no record. */
  hasData = true;
  /** When the records shown were fresh, while they come from the phone's store; null otherwise. */
  keptAt: Date | null = null;
  /** Counts the loads, so that only the latest one fills the records when loads overlap. */
  private loads = 0;

  /** Empties the records and reloads them; listeners hear of the start and of the answer. */
  async fetchData(): Promise<void> {
    const load = ++this.loads;
    this.hasData = true;
    this.data = [];
    this.notifyListeners();
    const records = await new LumoraService().fetchDashboard();
    if (load !== this.loads) return;
    this.data.push(...records);
    this.keptAt = keptSince(records);
    // A fresh dashboard brings the day's mission lists onto the phone behind it.
    if (!this.keptAt && records.length > 0) void prefetchDay(records[0]);
    if (this.data.length === 0) {
      this.hasData = false;
      log('dashboard no data');
    }
    this.notifyListeners();
  }
}
