import { ChangeNotifier } from './change_notifier';

/**
 * A page number among the shared holders. Nothing lists missions here: each mission list keeps its
 * own missions and pages (`modules/mission/use_mission_pages.ts`).
 */
export class MissionBloc extends ChangeNotifier {
  page = 1;

  pageIncreament(): void {
    this.page++;
    this.notifyListeners();
  }

  /** Asks the listeners to redraw; changes nothing. */
  setLoading(): void {
    this.notifyListeners();
  }
}
