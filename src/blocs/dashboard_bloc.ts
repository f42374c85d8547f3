import { ChangeNotifier } from './change_notifier';

/** The dashboard answer for the wallet pager and the dashboard page. The lower-case name is the system's own. */
export class dashboardBloc extends ChangeNotifier {
  /** The last answer's records; in practice one. */
  data: unknown[] = [];
  /** True from the start of every load; false when a load brought no record. */
  hasData = true;
}
