import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

/** The JSON body of every refusal: a machine code and a text for the captain. */
export interface ErrorBody {
  result: 'error';
  error: string;
  massege: string;
}

export function errorBody(error: string, massege: string): ErrorBody {
  return { result: 'error', error, massege };
}

/** A refusal that a handler throws; the error handler answers it as its status and body. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly body: ErrorBody;

  constructor(statusCode: number, error: string, massege: string) {
    super(error);
    this.statusCode = statusCode;
    this.body = errorBody(error, massege);
  }
}

export const badRequest = (error: string, massege = 'طلب غير صالح'): ApiError =>
  new ApiError(400, error, massege);

export const unauthorized = (): ApiError =>
  new ApiError(401, 'unauthorized', 'انتهت الجلسة، يرجى تسجيل الدخول');

export const notFound = (): ApiError => new ApiError(404, 'not_found', 'المطلوب غير موجود');

const codeOfStatus: Record<number, string> = {
  400: 'bad_request',
  404: 'not_found',
  406: 'not_acceptable',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
};

/**
 * Answers every error as JSON: refusals as thrown, request errors (validation, unparsable or
 * oversized bodies) with their 4xx status, anything else as a 500 without details. A multipart
 * body that breaks off fails without a status while it is read, before any handler runs; that is
 * the client's fault too.
 */
export function installErrorHandler(app: FastifyInstance): void {
  const bodyRead = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', (request, _reply, done) => {
    bodyRead.add(request);
    done();
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.body);
    if (error.validation) return reply.code(400).send(errorBody('bad_request', 'طلب غير صالح'));
    const unreadableBody = error.statusCode === undefined && request.isMultipart() && !bodyRead.has(request);
    const status = unreadableBody ? 400 : (error.statusCode ?? 500);
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(codeOfStatus[status] ?? 'bad_request', 'طلب غير صالح'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody('internal', 'يوجد خطاء ..'));
  });
}
