import { ChangeNotifier } from './change_notifier';

/** Whether the app is subscribed to push notifications; the settings switch shows it. */
export class NotificationBloc extends ChangeNotifier {
  subscribed = false;

  /** Turns the subscription on or off as the settings switch asks. */
  async handleSubscription(value: boolean): Promise<void> {
    this.subscribed = value;
    this.notifyListeners();
  }
}
