/*
 * Reports screen views to Firebase, loading the plugin on the first report; without a configured
 * project it only logs them.
 */
import { env } from '@/config/env';
import { log } from '@/core/log';

type FirebaseAnalytics = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];
/**
 * Holds the promise, not the plugin, so overlapping first calls share one import.
 */
let plugin: Promise<FirebaseAnalytics> | null = null;

const load = (): Promise<FirebaseAnalytics> =>
  (plugin ??= import('@capacitor-firebase/analytics').then((module) => module.FirebaseAnalytics));

export const analytics = {
  /** Reports a screen view; without a Firebase project it is only logged. */
  async logScreenView(name: string): Promise<void> {
    if (!env.firebaseConfigured) {
      log('screen_view: ' + name);
      return;
    }
    // Failures end in the log, so callers need not catch them.
    try {
      const firebase = await load();
      await firebase.setCurrentScreen({ screenName: name, screenClassOverride: name });
      await firebase.logEvent({ name: 'screen_view', params: { screen_name: name, screen_class: name } });
    } catch (error) {
      log('analytics error', error);
    }
  },
};
