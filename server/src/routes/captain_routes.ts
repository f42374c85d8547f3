import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';

export type CaptainMethod = 'GET' | 'POST';

export interface CaptainRouteContext {
  request: FastifyRequest;
  reply: FastifyReply;
  /** Values of the ":name" segments of the matched route pattern. */
  params: Readonly<Record<string, string>>;
  /** The database to work in: the server's, or the transaction the request is handled in. */
  db: Db;
}

/** One operation of the captain script, chosen by the "route" query value ("clients/token", "missions/:kind"). */
export interface CaptainRoute {
  method: CaptainMethod;
  route: string;
  handle(context: CaptainRouteContext): unknown;
}

export const captainScriptPath = '/apps_api/captains/index.php';

type Match = { route: CaptainRoute; params: Record<string, string> };

/** A pattern with ":name" segments, split once. */
interface Patterned {
  route: CaptainRoute;
  segments: string[];
}

function matchSegments(segments: readonly string[], route: string): Record<string, string> | null {
  const actual = route.split('/');
  if (segments.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of segments.entries()) {
    if (segment.startsWith(':')) {
      if (actual[index] === '') return null;
      params[segment.slice(1)] = actual[index];
    } else if (segment !== actual[index]) {
      return null;
    }
  }
  return params;
}

/** The operations of the captain script; every later endpoint adds one entry. */
export class CaptainRouteTable {
  /** Patterns without parameters, by their text: looked up, not scanned, on every request. */
  private readonly exact = new Map<string, CaptainRoute[]>();
  private readonly patterned: Patterned[] = [];

  add(route: CaptainRoute): this {
    const segments = route.route.split('/');
    const hasParams = segments.some((segment) => segment.startsWith(':'));
    const alike = hasParams ? this.patterned.map((entry) => entry.route) : (this.exact.get(route.route) ?? []);
    if (alike.some((known) => known.route === route.route && known.method === route.method)) {
      throw new Error(`captain route ${route.method} ${route.route} is registered twice`);
    }
    if (hasParams) this.patterned.push({ route, segments });
    else this.exact.set(route.route, [...alike, route]);
    return this;
  }

  /** Entries whose pattern matches, exact patterns before patterns with parameters (fewest first). */
  match(route: string): Match[] {
    const exact = (this.exact.get(route) ?? []).map((entry) => ({ route: entry, params: {} }));
    const patterned = this.patterned
      .map((entry) => ({ route: entry.route, params: matchSegments(entry.segments, route) }))
      .filter((found): found is Match => found.params !== null)
      .sort((a, b) => Object.keys(a.params).length - Object.keys(b.params).length);
    return [...exact, ...patterned];
  }
}

/** Serves the captain script: one address, the operation named by the query's "route". */
export function registerCaptainScript(app: FastifyInstance, table: CaptainRouteTable): void {
  app.route({
    method: ['GET', 'POST'],
    url: captainScriptPath,
    handler: async (request, reply) => {
      const route = (request.query as Record<string, unknown>).route;
      if (typeof route !== 'string' || route === '') throw badRequest('missing_route');
      const matches = table.match(route);
      if (matches.length === 0) throw notFound();
      const chosen = matches.find((found) => found.route.method === request.method);
      if (!chosen) {
        reply.header('allow', [...new Set(matches.map((found) => found.route.method))].join(', '));
        throw new ApiError(405, 'method_not_allowed', 'طريقة الطلب غير مدعومة');
      }
      return chosen.route.handle({ request, reply, params: chosen.params, db: app.db });
    },
  });
}
