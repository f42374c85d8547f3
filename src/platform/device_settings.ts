import { Capacitor } from '@capacitor/core';

/**
 * Where "Open Settings" took the captain: the system's settings page, the browser's own question
 * (a site not yet asked), the site settings that only the captain can open (a browser that was
 * answered before), or nowhere.
 */
export type SettingsOutcome = 'opened' | 'asked' | 'site-settings' | 'failed';

/** The app's notification settings on Android, its settings page on iOS (Apple lets an app open no other). */
async function openOnDevice(platform: string): Promise<SettingsOutcome> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  const { status } =
    platform === 'android'
      ? await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification })
      : await NativeSettings.openIOS({ option: IOSSettings.App });
  return status ? 'opened' : 'failed';
}

/** A browser asks a site once; after an answer the permission lives in the site settings. */
async function inBrowser(): Promise<SettingsOutcome> {
  if (typeof Notification === 'undefined') return 'site-settings';
  if (Notification.permission !== 'default') return 'site-settings';
  return (await Notification.requestPermission()) === 'default' ? 'site-settings' : 'asked';
}

/** Sends the captain to where the notification permission is given. */
export function openNotificationSettings(): Promise<SettingsOutcome> {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? openOnDevice(platform) : inBrowser();
}
