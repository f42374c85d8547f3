import { ChangeNotifier } from './change_notifier';

/** Whether the app is subscribed to push notifications; the settings switch shows it. */
export class NotificationBloc extends ChangeNotifier {
  subscribed = false;
}
