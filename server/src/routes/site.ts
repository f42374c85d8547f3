import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../errors.ts';
import { isApiPath } from './api_paths.ts';

export const notBuiltText =
  'The captain app is not built yet: run `npm run build`, then start the server again.\n';

/**
 * Serves the built app at "/" and answers every other GET that is neither a backend path nor a
 * file with index.html, so the app's own routes open directly. Unknown backend paths get JSON.
 */
export function registerSite(app: FastifyInstance, staticDir: string, mediaDir: string): void {
  const root = resolve(staticDir);
  const indexFile = join(root, 'index.html');
  if (existsSync(root)) app.register(fastifyStatic, { root, wildcard: true, index: 'index.html' });
  if (existsSync(mediaDir)) {
    app.register(fastifyStatic, {
      root: resolve(mediaDir),
      prefix: '/assets/media/',
      decorateReply: false,
      index: false,
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (!isPageRequest || isApiPath(request.url)) {
      return reply.code(404).send(errorBody('not_found', 'المطلوب غير موجود'));
    }
    if (!existsSync(indexFile)) return reply.type('text/plain; charset=utf-8').send(notBuiltText);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(indexFile));
  });
}
