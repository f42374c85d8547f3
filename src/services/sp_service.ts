import { preferences } from '@/platform/preferences';

const N_SUBSCRIBE = 'n_subscribe';

/** The captain's choice to receive notifications, kept as "n_subscribe" (on when never chosen). */
export class SPService {
  async getNotificationSubscription(): Promise<boolean> {
    return (await preferences.getBool(N_SUBSCRIBE)) ?? true;
  }

  setNotificationSubscription(value: boolean): Promise<void> {
    return preferences.setBool(N_SUBSCRIBE, value);
  }
}
