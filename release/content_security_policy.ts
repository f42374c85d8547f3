/**
 * The Content Security Policy of the built app. index.html carries the policy for the plainest
 * build (backend, media and app on one origin, no Firebase); a production build adds the origins
 * its settings name to the directives that need them.
 */

export interface PolicySettings {
  /** VITE_BACKEND_URL: the backend, which also serves the media under /assets/media/. */
  backendUrl?: string;
  /** VITE_FLAG_SERVICE_URL: the flag pictures of the language page. */
  flagServiceUrl?: string;
  /** A Firebase web project is configured (push and analytics). */
  firebase: boolean;
  /** VITE_TWITTER_WIDGET_URL: Twitter's embedding script, which frames posts from its own host. */
  twitterWidgetUrl?: string;
}

type Sources = Record<string, string[]>;

/** Firebase's web SDKs: installations, push registration, analytics and its tag script. */
const FIREBASE: Sources = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://firebaseinstallations.googleapis.com',
    'https://fcmregistrations.googleapis.com',
    'https://firebase.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://www.googletagmanager.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://www.googletagmanager.com'],
};

function originOf(setting: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${setting} is not a web address: ${value}`);
  return url.origin;
}

/** The origins a build's settings add, by directive. */
export function extraSources(settings: PolicySettings): Sources {
  const media = [
    settings.backendUrl ? originOf('VITE_BACKEND_URL', settings.backendUrl) : null,
    settings.flagServiceUrl ? originOf('VITE_FLAG_SERVICE_URL', settings.flagServiceUrl) : null,
  ].filter((origin): origin is string => origin !== null);
  // Pictures are checked with a HEAD request before they are drawn, so media hosts are fetched too.
  const extra: Sources = { 'connect-src': media, 'img-src': media, 'media-src': media };
  if (settings.twitterWidgetUrl) {
    const twitter = originOf('VITE_TWITTER_WIDGET_URL', settings.twitterWidgetUrl);
    extra['script-src'] = [twitter];
    extra['frame-src'] = [twitter];
  }
  if (settings.firebase) {
    for (const [directive, sources] of Object.entries(FIREBASE)) {
      extra[directive] = [...(extra[directive] ?? []), ...sources];
    }
  }
  return extra;
}

/** Parses a policy into its directives, in their order. */
export function parsePolicy(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/** The policy with the extra sources appended to their directives (each source once). */
export function withSources(policy: string, extra: Sources): string {
  const directives = parsePolicy(policy);
  for (const [name, sources] of Object.entries(extra)) {
    const current = directives.get(name);
    if (!current) throw new Error(`The policy has no ${name} directive`);
    for (const source of sources) if (!current.includes(source)) current.push(source);
  }
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The policy in an HTML page, or null. */
export function policyOf(html: string): string | null {
  return META.exec(html)?.[2] ?? null;
}

/** The page with its policy completed for a build, or without it (the development server). */
export function applyPolicy(html: string, extra: Sources | null): string {
  const policy = policyOf(html);
  if (policy === null) throw new Error('index.html has no Content Security Policy');
  if (extra === null) return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '');
  return html.replace(
    META,
    (_all, open: string, _policy: string, close: string) => open + withSources(policy, extra) + close,
  );
}
