import type { PushMessage } from '@/models/notification_model';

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
}

/** A platform's permission state in the app's terms. */
export const permissionOf = (state: string): PushPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
