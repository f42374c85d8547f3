import { devPushOn, env } from '@/config/env';
import type { PushMessage } from '@/models/notification_model';
import { devChannel } from './dev_push';
import { permissionOf, type PushChannel } from './push_channel';

export type { PushChannel, PushListener, PushPermission } from './push_channel';

type Messaging = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];
type PluginNotification = { title?: string; body?: string; data?: unknown };

const fromPlugin = (notification: PluginNotification): PushMessage => ({
  notification: { title: notification.title ?? null, body: notification.body ?? null },
  data:
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {},
});

/** Firebase Cloud Messaging through its Capacitor plugin; a tapped notification that launched the
 * app arrives as an opened message once the listener is added. */
function pluginChannel(): PushChannel {
  let plugin: Promise<Messaging> | null = null;
  const load = () =>
    (plugin ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging));
  return {
    requestPermission: async () => permissionOf((await (await load()).requestPermissions()).receive),
    checkPermission: async () => permissionOf((await (await load()).checkPermissions()).receive),
    getToken: async () =>
      (await (await load()).getToken(env.firebase.vapidKey ? { vapidKey: env.firebase.vapidKey } : {})).token,
    subscribeToTopic: async (topic) => (await load()).subscribeToTopic({ topic }),
    unsubscribeFromTopic: async (topic) => (await load()).unsubscribeFromTopic({ topic }),
    initialMessage: async () => null,
    onMessage: (listener) =>
      void load().then((messaging) =>
        messaging.addListener('notificationReceived', (event) => listener(fromPlugin(event.notification))),
      ),
    onMessageOpened: (listener) =>
      void load().then((messaging) =>
        messaging.addListener('notificationActionPerformed', (event) =>
          listener(fromPlugin(event.notification)),
        ),
      ),
  };
}

let channel: PushChannel | null = null;

/** Without a Firebase project nor the development channel there is no push: nothing is registered. */
function noChannel(): PushChannel {
  return {
    requestPermission: async () => 'denied',
    checkPermission: async () => 'denied',
    getToken: async () => null,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    initialMessage: async () => null,
    onMessage: () => undefined,
    onMessageOpened: () => undefined,
  };
}

/** The plugin when a Firebase project is configured, else the development channel where it is built in. */
export function pushChannel(): PushChannel {
  if (!channel) {
    if (env.firebaseConfigured) channel = pluginChannel();
    else if (devPushOn) channel = devChannel();
    else channel = noChannel();
  }
  return channel;
}
