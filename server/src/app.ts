import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';
import { registerCompression } from './compression.ts';
import { parseCorsOrigins, registerCors } from './cors.ts';
import { installErrorHandler } from './errors.ts';
import { defaultLoginLimits, LoginLimiter, loginLimitsFromEnv, type LoginLimits } from './login_limiter.ts';
import { maskTokenInUrl } from './log_masking.ts';
import { registerSecurityHeaders } from './security_headers.ts';
import {
  defaultRegistrationLimits,
  RegistrationLimiter,
  registrationLimitsFromEnv,
  type RegistrationLimits,
} from './registration_limiter.ts';
import { sessionLifetimeFromEnv, type SessionLifetime } from './session_lifetime.ts';
import { maxFieldBytes, registerProtocolForms } from './protocol_forms.ts';
import { requestLogController, standardOutputLog } from './request_log.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { CaptainRouteTable, registerCaptainScript } from './routes/captain_routes.ts';
import { registerConfigRoute } from './routes/configs.ts';
import { dashboardRoute } from './routes/dashboard.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { loginRoute } from './routes/login.ts';
import { missionsRoute } from './routes/missions.ts';
import { registerSite } from './routes/site.ts';
import { shipmentSearchRoute } from './routes/shipment_search.ts';
import { manifestRoute } from './routes/manifest.ts';
import { transactionsRoute } from './routes/transactions.ts';
import { invoiceRoute, shipmentsListRoute } from './routes/shipments.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import './fastify_types.ts';

export interface BuildServerOptions {
  db: Db;
  /** Development helpers (/dev/...) and fault switches; never in production. */
  dev: boolean;
  /** The built app; "dist" by default. */
  staticDir?: string;
  /** Profile pictures and other media served under /assets/media/. */
  mediaDir?: string;
  /** Sign-in limits; these win over the LOGIN_* settings, which win over the defaults. */
  loginLimits?: Partial<LoginLimits>;
  /** Origins whose web builds may call the backend; these win over the CORS_ORIGINS setting. */
  corsOrigins?: readonly string[];
  /** Push registration limits; these win over the PUSH_* settings, which win over the defaults. */
  registrationLimits?: Partial<RegistrationLimits>;
  /** Session lifetimes; these win over the SESSION_* settings. */
  sessionLifetime?: Partial<SessionLifetime>;
  /** Milliseconds since the epoch; the clock of the sign-in limits and of the sessions. */
  clock?: () => number;
  /** Proxies whose X-Forwarded-* headers are believed (client address, https): Fastify's trustProxy. */
  trustProxy?: string[];
  logger?: boolean;
  /** Where log lines go when logging is on; standard output by default. */
  logStream?: NodeJS.WritableStream;
}

const defaultMediaDir = fileURLToPath(new URL('../media', import.meta.url));

function loggerOptions(enabled: boolean, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    stream: stream ?? standardOutputLog(),
    serializers: {
      req: (request) => ({
        method: request.method,
        url: maskTokenInUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}

/** The members of a partial settings object that are set. */
function definedMembers<T extends object>(partial: Partial<T> | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(partial ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The reference captain backend, ready for inject() or listen(). */
export function buildServer(options: BuildServerOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false, options.logStream),
    logController: requestLogController(),
    ...(options.trustProxy === undefined ? {} : { trustProxy: options.trustProxy }),
  });
  app.decorate('db', options.db);
  app.decorate('sessionPolicy', {
    lifetime: { ...sessionLifetimeFromEnv(process.env), ...definedMembers(options.sessionLifetime) },
    clock: options.clock ?? Date.now,
  });
  installErrorHandler(app);
  registerCors(app, options.corsOrigins ?? parseCorsOrigins(process.env.CORS_ORIGINS));

  const staticDir = options.staticDir ?? 'dist';
  registerSecurityHeaders(app, staticDir);
  registerCompression(app);
  app.register(formbody);
  // Parts are kept whole so that the protocol's form reader sees a field cut at its size limit.
  app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fields: 256, fieldSize: maxFieldBytes, files: 4, fileSize: 2 * 1024 * 1024, parts: 300 },
  });
  registerProtocolForms(app);

  if (options.dev) registerDevRoutes(app);

  const limits: LoginLimits = {
    ...defaultLoginLimits,
    ...loginLimitsFromEnv(process.env),
    ...definedMembers(options.loginLimits),
  };
  const limiter = new LoginLimiter(options.db, limits, options.clock);

  // The captain script's operations, one entry per "route" value.
  const captainRoutes = new CaptainRouteTable()
    .add(loginRoute(options.db, limiter))
    .add(missionsRoute(options.db))
    .add(dashboardRoute(options.db))
    .add(shipmentSearchRoute(options.db))
    .add(manifestRoute(options.db))
    .add(transactionsRoute(options.db))
    .add(shipmentsListRoute(options.db))
    .add(invoiceRoute(options.db));
  registerCaptainScript(app, captainRoutes);

  registerConfigRoute(app);
  registerAccountRoutes(app);
  const registrations = new RegistrationLimiter(
    options.db,
    {
      ...defaultRegistrationLimits,
      ...registrationLimitsFromEnv(process.env),
      ...definedMembers(options.registrationLimits),
    },
    options.clock,
  );
  registerNotificationRoutes(app, registrations);
  registerSite(app, staticDir, options.mediaDir ?? defaultMediaDir);
  return app;
}
