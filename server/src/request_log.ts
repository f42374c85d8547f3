import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pino from 'pino';

/**
 * The request log at the info level is one line per request, written with its answer: the request
 * (through the logger's serializer, which masks the token), the status and the time taken. The
 * framework's line on each arrival goes to the debug level: written twice, the log cost more than
 * a short request itself.
 */
class CaptainLogController extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}

export const requestLogController = (): LogController => new CaptainLogController();

/**
 * Standard output written off the request's path: lines that come while one write is under way
 * go out together in the next; whatever is left is written when the process exits.
 */
export function standardOutputLog(): pino.DestinationStream {
  const destination = pino.destination({ dest: 1, sync: false });
  process.once('exit', () => {
    try {
      destination.flushSync();
    } catch {
      // A write still under way when the process ends is lost with it.
    }
  });
  return destination;
}
