/*
 * Provides a push channel for development, fed by server-sent events from the backend instead of a
 * real push service. One stream, opened on first need, serves everything: its "ready" event
 * settles the initial message, while later events go through two buses to the foreground and
 * opened listeners. The device is identified by a token kept in localStorage, and topic
 * subscriptions are only logged.
 */
import { createBus, type Bus } from '@/core/bus';
import { log } from '@/core/log';
import { env } from '@/config/env';
import type { PushMessage } from '@/models/notification_model';
import { permissionOf, type PushChannel, type PushPermission } from './push_channel';

// The development push adapter: built in only where `devPushOn` (config/env.ts) is set.

const DEV_TOKEN_KEY = 'dev_push_device';

function devToken(): string {
  let token = localStorage.getItem(DEV_TOKEN_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    // Sixteen bytes become 32 hex digits; the padding keeps two digits per byte, so 10 gives "0a"
    // and not "a".
    token = 'dev-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEV_TOKEN_KEY, token);
  }
  return token;
}

function browserPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  // The browser says "default" where the channel's permission says "prompt"; the other values pass
  // unchanged.
  return permissionOf(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

function messageOf(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    // Only the outer shape is checked, not the fields. JSON null, plain numbers or strings and
    // broken JSON all give null, which deliver drops.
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
export function devChannel(): PushChannel {
  const foreground = createBus<PushMessage>();
  const opened = createBus<PushMessage>();
  let stream: Promise<PushMessage | null> | null = null;

  // Later calls get the same promise, so there is a single stream however many listeners register.
  const connect = () =>
    (stream ??= new Promise((resolve) => {
      const source = new EventSource(
        `${env.backendUrl}/dev/push/stream?token_id=${encodeURIComponent(devToken())}`,
      );
      const deliver = (listeners: Bus<PushMessage>) => (event: MessageEvent<string>) => {
        const message = messageOf(event.data);
        if (message) listeners.emit(message);
      };
      source.addEventListener('ready', (event) => resolve(messageOf((event as MessageEvent<string>).data)));
      source.addEventListener('message', deliver(foreground));
      source.addEventListener('opened', deliver(opened));
      source.onerror = () => {
        log('push channel error');
        // EventSource reconnects by itself after a passing error; only a closed stream will never
        // send "ready", so the wait for the initial message ends with null. After "ready" this has
        // no effect.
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
      // Subscribed before connecting, so the listener is in place when a newly opened stream
      // delivers.
      foreground.subscribe(listener);
      void connect();
    },
    onMessageOpened: (listener) => {
      opened.subscribe(listener);
      void connect();
    },
  };
}
