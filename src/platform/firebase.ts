import { env } from '@/config/env';
import { isNative } from './native';

let initialised: Promise<void> | null = null;

/**
 * Starts the Firebase web SDK when a project is configured. Devices initialise Firebase natively
 * from their own project files, and without a project there is nothing to start.
 */
export function initFirebase(): Promise<void> {
  initialised ??= (async () => {
    if (!env.firebaseConfigured || isNative()) return;
    const { initializeApp } = await import('firebase/app');
    const { vapidKey: _vapidKey, ...options } = env.firebase;
    initializeApp(options);
  })();
  return initialised;
}
