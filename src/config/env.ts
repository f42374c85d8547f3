import { debugLogOn } from '@/core/log';

/** The app's settings, read once from the build environment. */
const vars = import.meta.env ?? {};

function text(name: string, fallback = ''): string {
  const value = (vars as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/**
 * The reference backend's development push channel stands in for Firebase messaging only in the
 * development server and in builds that ask for it (VITE_DEV_PUSH=1: `npm start`, the browser
 * tests); a release build leaves it out altogether.
 */
export const devPushOn: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PUSH === '1';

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
  debugLog: debugLogOn,
  /** The operator's website (settings "our-website"); unset means the backend's site root. */
  get websiteUrl(): string {
    return text('VITE_WEBSITE_URL', this.backendUrl + '/');
  },
  /** The operator's Facebook page, opened by the settings row whenever "fb_url" is set. */
  facebookPageUrl: text('VITE_FACEBOOK_PAGE_URL', 'https://www.facebook.com/lumora'),
  /** The YouTube address the settings row opens whenever "youtube_url" is set. */
  youtubeUrl: text('VITE_YOUTUBE_URL', 'https://www.youtube.com/@lumora'),
  /** The operator's Twitter handle: its application link first, then its web profile. */
  twitterHandle: text('VITE_TWITTER_HANDLE', 'lumora'),
  /** The app's number in Apple's App Store, for the review page on iOS (Android uses the package name). */
  appStoreId: text('VITE_APP_STORE_ID'),
  /** How long a search by shipment code waits for its answer. */
  searchTimeoutMs: Number(text('VITE_SEARCH_TIMEOUT_MS', '60000')) || 60000,
  /** Twitter's embedding script for quoted posts; unset, a post shows as its quoted text. */
  twitterWidgetUrl: text('VITE_TWITTER_WIDGET_URL'),
};
