import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { devPushOn, env } from '@/config/env';
import type { PushMessage } from '@/models/notification_model';
import { log } from '@/core/log';

/** Whether the platform lets the app show notifications. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'prompt';
export type PushListener = (message: PushMessage) => void;

/**
 * Push messaging: permission, the device token, topics, the message that launched the app, and the
 * messages that arrive in the foreground or whose notification the captain opened.
 */
export interface PushChannel {
  requestPermission(): Promise<PushPermission>;
  checkPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  initialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): void;
  onMessageOpened(listener: PushListener): void;
  /** Sends the captain to where the permission is given; false when the platform has no such place. */
  openSettings(): Promise<boolean>;
}

type Messaging = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];
type PluginNotification = { title?: string; body?: string; data?: unknown };

const fromPlugin = (notification: PluginNotification): PushMessage => ({
  notification: { title: notification.title ?? null, body: notification.body ?? null },
  data:
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {},
});

const permissionOf = (state: string): PushPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** This app's page in the system settings, where iOS has one for apps to open. */
async function openAppSettings(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'ios') return false;
  return (await AppLauncher.openUrl({ url: 'app-settings:' })).completed;
}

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
    openSettings: openAppSettings,
  };
}

const DEV_TOKEN_KEY = 'dev_push_device';

function devToken(): string {
  let token = localStorage.getItem(DEV_TOKEN_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = 'dev-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEV_TOKEN_KEY, token);
  }
  return token;
}

function browserPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  return permissionOf(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

function messageOf(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as PushMessage) : null;
  } catch {
    return null;
  }
}

/**
 * The reference backend's development channel (`GET /dev/push/stream`, server-sent events): a
 * "ready" event carries the message that launched the app (or null), then "message" events are
 * foreground messages and "opened" events notifications the captain opened. The browser is asked
 * for the permission.
 */
function devChannel(): PushChannel {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let stream: Promise<PushMessage | null> | null = null;

  const connect = () =>
    (stream ??= new Promise((resolve) => {
      const source = new EventSource(
        `${env.backendUrl}/dev/push/stream?token_id=${encodeURIComponent(devToken())}`,
      );
      const deliver = (listeners: Set<PushListener>) => (event: MessageEvent<string>) => {
        const message = messageOf(event.data);
        if (message) for (const listener of [...listeners]) listener(message);
      };
      source.addEventListener('ready', (event) => resolve(messageOf((event as MessageEvent<string>).data)));
      source.addEventListener('message', deliver(foreground));
      source.addEventListener('opened', deliver(opened));
      source.onerror = () => {
        log('push channel error');
        if (source.readyState === EventSource.CLOSED) resolve(null);
      };
    }));

  return {
    requestPermission: async () => {
      if (typeof Notification === 'undefined') return 'denied';
      return permissionOf(await Notification.requestPermission());
    },
    checkPermission: async () => browserPermission(),
    getToken: async () => devToken(),
    subscribeToTopic: async (topic) => log('push topic ' + topic),
    unsubscribeFromTopic: async (topic) => log('push topic left ' + topic),
    initialMessage: () => connect(),
    onMessage: (listener) => {
      foreground.add(listener);
      void connect();
    },
    onMessageOpened: (listener) => {
      opened.add(listener);
      void connect();
    },
    openSettings: async () => {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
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
    openSettings: async () => false,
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
