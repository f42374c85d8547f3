import { ThemeBloc } from './theme_bloc';
import { SettingsBloc } from './settings_bloc';
import { dashboardBloc } from './dashboard_bloc';
import { MissionBloc } from './mission_bloc';
import { ShipmentBloc } from './shipment_bloc';
import { UserBloc } from './user_bloc';
import { NotificationBloc } from './notification_bloc';
import { ConfigBloc } from './config_bloc';
import type { ChangeNotifier } from './change_notifier';

/** The shared holders of the run: the theme holder, then the seven others in their fixed order. */
export function createHolders(): ChangeNotifier[] {
  return [
    new ThemeBloc(),
    new SettingsBloc(),
    new dashboardBloc(),
    new MissionBloc(),
    new ShipmentBloc(),
    new UserBloc(),
    new NotificationBloc(),
    new ConfigBloc(),
  ];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The shared holder of a type among the run's holders. */
export function holderOf<T extends ChangeNotifier>(
  holders: readonly ChangeNotifier[],
  type: HolderClass<T>,
): T {
  const holder = holders.find((candidate) => candidate instanceof type);
  if (!holder) throw new Error(`no shared holder ${type.name}`);
  return holder as T;
}
