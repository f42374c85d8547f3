/** The app's settings, read once from the build environment. */
const vars = import.meta.env ?? {};

function text(name: string, fallback = ''): string {
  const value = (vars as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export const env = {
  /** Scheme and host of the captain backend; unset means the app's own origin. */
  get backendUrl(): string {
    return text('VITE_BACKEND_URL', origin()).replace(/\/+$/, '');
  },
  /** Flag-icon service: "<address>/FLAT/48/<CC>.png". Unset: the flags bundled with the app. */
  flagServiceUrl: text('VITE_FLAG_SERVICE_URL'),
  /** Firebase web project; analytics and push use Firebase only when these are set. */
  firebase: {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    appId: text('VITE_FIREBASE_APP_ID'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text('VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: text('VITE_FIREBASE_VAPID_KEY'),
  },
  get firebaseConfigured(): boolean {
    return this.firebase.apiKey !== '' && this.firebase.appId !== '' && this.firebase.projectId !== '';
  },
  /** How long the configuration fetch waits at start before the no-connection page. */
  configTimeoutMs: Number(text('VITE_CONFIG_TIMEOUT_MS', '60000')) || 60000,
  /** The debug log is written in development builds, and in a production build only when asked for. */
  debugLog: Boolean(vars.DEV) || text('VITE_DEBUG_LOG') === '1',
  /** How long a search by shipment code waits for its answer. */
  searchTimeoutMs: Number(text('VITE_SEARCH_TIMEOUT_MS', '60000')) || 60000,
};
