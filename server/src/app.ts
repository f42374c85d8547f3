import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';
import { installErrorHandler } from './errors.ts';
import { defaultLoginLimits, LoginLimiter, loginLimitsFromEnv, type LoginLimits } from './login_limiter.ts';
import { maskTokenInUrl } from './log_masking.ts';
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
  /** Milliseconds since the epoch; the sign-in limiter's clock. */
  clock?: () => number;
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

/** The reference captain backend, ready for inject() or listen(). */
export function buildServer(options: BuildServerOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false, options.logStream),
    logController: requestLogController(),
  });
  app.decorate('db', options.db);
  installErrorHandler(app);

  app.register(formbody);
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 200, fieldSize: 64 * 1024, files: 4, fileSize: 2 * 1024 * 1024, parts: 300 },
  });

  if (options.dev) registerDevRoutes(app);

  const chosen = Object.entries(options.loginLimits ?? {}).filter(([, value]) => value !== undefined);
  const limits: LoginLimits = {
    ...defaultLoginLimits,
    ...loginLimitsFromEnv(process.env),
    ...Object.fromEntries(chosen),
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
  registerNotificationRoutes(app);
  registerSite(app, options.staticDir ?? 'dist', options.mediaDir ?? defaultMediaDir);
  return app;
}
