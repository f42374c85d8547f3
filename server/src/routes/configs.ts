/*
 * Answers the configuration address with the stored text itself, without parsing it or building it
 * again.
 */
import type { FastifyInstance } from 'fastify';
import { readConfigText } from '../app_config.ts';
import { errorBody } from '../errors.ts';

export const configPath = '/apps_api/configs/captain.php';

/** The operator's configuration document, served as stored. */
export function registerConfigRoute(app: FastifyInstance): void {
  app.get(configPath, async (_request, reply) => {
    const document = await readConfigText(app.db);
    // Only null counts as missing; the answer is then still JSON, in the common error form.
    if (document === null) return reply.code(503).send(errorBody('not_configured', 'الإعدادات غير متوفرة'));
    return reply.type('application/json; charset=utf-8').send(document);
  });
}
