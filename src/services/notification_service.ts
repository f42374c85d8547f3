import { env } from '@/config/env';
import {
  entryFromMessage,
  NotificationModel,
  newestFirst,
  type NotificationEntry,
  type PushMessage,
} from '@/models/notification_model';
import { openBox, type Box } from '@/platform/boxes';
import { preferences } from '@/platform/preferences';
import { pushChannel, type PushChannel } from '@/platform/push';
import { postMultipartAnswer, type MultipartFields } from './http';
import { log, registerSecret } from '@/core/log';

const SUBSCRIBE_PATH = '/apps_api/controllers/notification.php?action=subscribe';
const STATUS_PATH = '/apps_api/controllers/notification.php?action=status';
const TOPIC = 'all';

// Registrations leave one after another, so the backend sees them in the order they were made: a
// switch-off at start-up never overtakes the registration before it.
let registrations: Promise<void> = Promise.resolve();

/** What the set-up does with a message once it is stored. */
export interface NotificationHandlers {
  /** A message the captain opened: follow its notification route. */
  open(model: NotificationModel): void;
  /** A message that arrived in the foreground: the pop-up. */
  show(model: NotificationModel): void;
}

/** Never throws: a failure is logged and gives the fallback. */
async function logged<T>(what: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log('error info ' + what, error);
    return fallback;
  }
}

/**
 * Push messaging: the set-up the home page runs, the device's registration with the backend, the
 * topic "all", and the box "notifications" where every message that reaches the app is kept.
 */
export class NotificationService {
  readonly os = 'Android';

  constructor(
    private readonly push: PushChannel = pushChannel(),
    private readonly box: Box<NotificationEntry> = openBox<NotificationEntry>('notifications'),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async initFirebasePushNotification(handlers: NotificationHandlers): Promise<void> {
    const permission = await logged('permission', () => this.push.requestPermission(), 'denied' as const);
    log(
      permission === 'granted'
        ? 'User granted permission'
        : permission === 'provisional'
          ? 'User granted provisional permission'
          : 'User declined or has not accepted permission',
    );
    const token = await this.deviceToken();
    if (token) void this.notificationRegiser(token);

    const initial = await logged('initial message', () => this.push.initialMessage(), null);
    log('inittal message : ' + (initial ? JSON.stringify(initial) : 'null'));
    if (initial) await this.storeAnd(initial, handlers.open);

    this.push.onMessage((message) => {
      log('onMessage: ' + (message.notification?.body ?? ''));
      void this.storeAnd(message, handlers.show);
    });
    this.push.onMessageOpened((message) => void this.storeAnd(message, handlers.open));
  }

  async subscribe(): Promise<void> {
    const token = await this.deviceToken();
    if (token) void this.notificationRegiser(token);
    await logged('subscribe', () => this.push.subscribeToTopic(TOPIC), undefined);
  }

  async unsubscribe(): Promise<void> {
    const token = await this.deviceToken();
    if (token) void this.notificationUpdate(token);
    await logged('unsubscribe', () => this.push.unsubscribeFromTopic(TOPIC), undefined);
  }

  /** Tells the backend that this device receives notifications. */
  async notificationRegiser(token: string): Promise<void> {
    await this.register(SUBSCRIBE_PATH, {
      user_id: await this.read('user_id'),
      captain_id: await this.read('captain_id'),
      os: this.os,
      token_id: token,
      status: '1',
      kind: 'captains',
      op: '1',
    });
  }

  /** Tells the backend that this device no longer receives notifications. */
  async notificationUpdate(token: string): Promise<void> {
    await this.register(STATUS_PATH, {
      token_id: token,
      captain_id: await this.read('captain_id'),
      user_id: await this.read('user_id'),
      kind: 'captains',
      op: '0',
    });
  }

  /** A text preference; "0" when it was never written. */
  async read(key: string): Promise<string> {
    const value = await preferences.getString(key);
    if (value === null) {
      log('read default value');
      return '0';
    }
    log('read ' + value);
    return value;
  }

  /** Whether the platform lets the app show notifications. */
  async checkingPermisson(): Promise<boolean> {
    const permission = await logged('permission', () => this.push.checkPermission(), 'denied' as const);
    return permission === 'granted' || permission === 'provisional';
  }

  /** Sends the captain to where the permission is given. */
  openSettings(): Promise<boolean> {
    return logged('settings', () => this.push.openSettings(), false);
  }

  /** Keeps the message under the local time of storing (a second message in the same second replaces it). */
  async storeMessage(message: PushMessage): Promise<NotificationModel> {
    const entry = entryFromMessage(message, this.clock());
    await this.box.put(entry.timestamp, entry);
    return NotificationModel.fromEntry(entry);
  }

  /** The stored message under that key, or null when there is none. */
  async notification(key: string): Promise<NotificationModel | null> {
    const entry = await this.box.get(key);
    return entry === undefined ? null : NotificationModel.fromEntry(entry);
  }

  /** Calls back with the stored messages, newest first, now and after every change. */
  watchNotifications(listener: (models: NotificationModel[]) => void): () => void {
    return this.box.live((entries) => listener(newestFirst(entries.map((entry) => entry.value))));
  }

  /** Removing an entry that is already gone does nothing. */
  deleteNotificationData(key: string): Promise<void> {
    return this.box.delete(key);
  }

  deleteAllNotificationData(): Promise<void> {
    return this.box.clear();
  }

  private async storeAnd(message: PushMessage, then: (model: NotificationModel) => void): Promise<void> {
    const model = await logged('store message', () => this.storeMessage(message), null);
    if (model) then(model);
  }

  /** The device token, kept out of every log line. */
  private async deviceToken(): Promise<string | null> {
    const token = await logged('device token', () => this.push.getToken(), null);
    registerSecret(token);
    log('User FCM Token : ' + String(token));
    return token;
  }

  private register(path: string, fields: MultipartFields): Promise<void> {
    registrations = registrations.then(() => this.send(path, fields));
    return registrations;
  }

  private async send(path: string, fields: MultipartFields): Promise<void> {
    try {
      const answer = await postMultipartAnswer(env.backendUrl + path, fields);
      if (answer.status !== 200) log('error');
      log(typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data));
    } catch (error) {
      log('error info', error);
    }
  }
}
