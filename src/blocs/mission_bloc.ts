import { ChangeNotifier } from './change_notifier';

/** The page number the dashboard's scroll-end advances. */
export class MissionBloc extends ChangeNotifier {
  page = 1;
  /** Never filled; the mission list keeps its own missions. */
  readonly missions: unknown[] = [];

  pageIncreament(): void {
    this.page++;
    this.notifyListeners();
  }

  setLoading(): void {
    this.notifyListeners();
  }
}
