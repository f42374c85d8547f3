import type { Mission } from '@/models/mission';
import { ChangeNotifier } from './change_notifier';

/** The page number the dashboard's scroll-end advances. */
export class MissionBloc extends ChangeNotifier {
  page = 1;
  /** Never filled; the mission list keeps its own missions. */
  readonly missions: Mission[] = [];

  pageIncreament(): void {
    this.page++;
    this.notifyListeners();
  }

  /** Asks the listeners to redraw; changes nothing. */
  setLoading(): void {
    this.notifyListeners();
  }
}
