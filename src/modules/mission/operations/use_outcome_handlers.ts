import { dashboardBloc } from '@/blocs/dashboard_bloc';
import { useHolder } from '@/tools/bloc_context';
import type { OutcomeHandlers } from './operation_outcome';

/** A card's outcome handlers: the list's reload, closing the sheet, and the dashboard's reload. */
export function useOutcomeHandlers(onRefresh: (() => void) | undefined, close: () => void): OutcomeHandlers {
  const dashboard = useHolder(dashboardBloc);
  return { onRefresh, close, onDashboardRefresh: () => void dashboard.fetchData() };
}
