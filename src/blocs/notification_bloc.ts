import { NotificationService } from '@/services/notification_service';
import { SPService } from '@/services/sp_service';
import { openNotificationPermissionDialog } from './notification_dialogs';
import { ChangeNotifier } from './change_notifier';

/** Whether the app is subscribed to push notifications; the settings switch shows it. */
export class NotificationBloc extends ChangeNotifier {
  subscribed = false;

  constructor(
    private readonly service: () => NotificationService = () => new NotificationService(),
    private readonly preference: SPService = new SPService(),
  ) {
    super();
  }

  /** Applies the stored choice (on when never chosen) to the topic and the backend. */
  async checkSubscription(): Promise<void> {
    const wanted = await this.preference.getNotificationSubscription();
    if (wanted) await this.service().subscribe();
    else await this.service().unsubscribe();
    this.subscribed = wanted;
    this.notifyListeners();
  }

  /** The captain switched notifications; switching on without the permission opens its dialog instead. */
  async handleSubscription(value: boolean): Promise<void> {
    const service = this.service();
    if (value && !(await service.checkingPermisson())) {
      openNotificationPermissionDialog();
      return;
    }
    if (value) await service.subscribe();
    else await service.unsubscribe();
    await this.preference.setNotificationSubscription(value);
    this.subscribed = value;
    this.notifyListeners();
  }
}
