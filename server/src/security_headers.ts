import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { parsePolicy, policyOf } from '../../release/content_security_policy.ts';
import { isApiPath } from './routes/api_paths.ts';

/** What answers get when there is no built app to take the policy from: JSON, nothing to run. */
const apiOnlyPolicy = "default-src 'none'";

/** HSTS for a year, sent only on answers that went out over https. */
const strictTransportSecurity = 'max-age=31536000; includeSubDomains';

/**
 * Answers of the backend itself stay with pages of this origin. The app's files and the media are
 * read from other origins too: the apps' WebViews load the pictures, and the sandboxed frames of
 * embedded posts, whose origin is opaque, load the app's height script.
 */
const isBackendAnswer = (url: string): boolean => isApiPath(url) && !url.startsWith('/assets/media/');

/**
 * The policy the headers carry: the built page's own (the build writes the origins its settings
 * name into it), so the header and the page's meta policy never disagree, with what only a header
 * can say: that no page of another origin may frame this one. Not even 'none': the embedded posts
 * are frames of the page's own (srcdoc), which take over its policy, frame-ancestors included.
 */
export function headerPolicy(staticDir: string): Record<string, string[]> {
  const page = join(staticDir, 'index.html');
  const policy = (existsSync(page) ? policyOf(readFileSync(page, 'utf8')) : null) ?? apiOnlyPolicy;
  return { ...Object.fromEntries(parsePolicy(policy)), 'frame-ancestors': ["'self'"] };
}

/**
 * The headers helmet gives an answer under `options`, worked out once: with fixed directives none
 * of them depends on the request, and working them out again for each one cost as much as a
 * cached answer's own handling.
 */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => {});
  return headers;
}

/** Security headers on every answer: the page's policy, nosniff, no foreign framing, a referrer policy, HSTS. */
export function registerSecurityHeaders(app: FastifyInstance, staticDir: string): void {
  const fixed = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: headerPolicy(staticDir) },
    frameguard: { action: 'sameorigin' },
    // The video hosts want to know which site embeds them; other hosts learn only the origin.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(fixed);
    if (request.protocol === 'https') reply.header('strict-transport-security', strictTransportSecurity);
    if (isBackendAnswer(request.url)) reply.header('cross-origin-resource-policy', 'same-origin');
    done();
  });
}
