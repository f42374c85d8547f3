import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from './errors.ts';
import './fastify_types.ts';

/** The body encodings the app sends: its plain client's forms and its multipart client's parts. */
const formTypes = ['application/x-www-form-urlencoded', 'multipart/form-data'];

/** The only field the app sends more than once: one part per id. */
const repeatableFields = new Set(['checked_ids[]']);

/** The longest text a form field may hold; the multipart reader's field limit is the same. */
export const maxFieldBytes = 64 * 1024;

/** Paths of the operator's protocol; the development helpers under /dev take JSON. */
const protocolPrefixes = ['/apps_api/', '/wp-json/'];

const isProtocolPath = (url: string): boolean => protocolPrefixes.some((prefix) => url.startsWith(prefix));

/** Whether a request carries a body at all, as the body parser decides it. */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

const mediaType = (header: string | undefined): string => (header ?? '').split(';')[0].trim().toLowerCase();

const tooLarge = (): ApiError => new ApiError(413, 'payload_too_large', 'طلب غير صالح');

/** A part the multipart reader kept whole (attachFieldsToBody: true). */
interface MultipartPart {
  type: 'field' | 'file';
  value?: unknown;
  valueTruncated?: boolean;
}

const isPart = (value: unknown): value is MultipartPart =>
  typeof value === 'object' && value !== null && 'type' in value && 'fields' in value;

/** One value of a field as text; files, truncated parts and anything but text are refused. */
function fieldText(name: string, value: unknown): string {
  if (isPart(value)) {
    if (value.type !== 'field') throw badRequest('unexpected_file');
    if (value.valueTruncated) throw tooLarge();
    return fieldText(name, value.value);
  }
  if (typeof value !== 'string') throw badRequest('bad_field');
  if (Buffer.byteLength(value) > maxFieldBytes) throw tooLarge();
  return value;
}

/**
 * A parsed form or query as plain texts: every field once, but the repeatable ones, which become
 * lists. Throws a refusal for a field repeated, of another type, or over the size limit.
 */
export function readFields(source: unknown): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  if (source === undefined || source === null) return fields;
  if (typeof source !== 'object') throw badRequest('bad_form');
  for (const [name, value] of Object.entries(source)) {
    if (Array.isArray(value)) {
      if (!repeatableFields.has(name)) throw badRequest('repeated_field');
      fields[name] = value.map((item) => fieldText(name, item));
    } else {
      fields[name] = fieldText(name, value);
    }
  }
  return fields;
}

/**
 * Every request to the protocol's paths is read the same way before its handler runs: a body in
 * any encoding but the two form encodings is refused unread (415), and the query and the form are
 * replaced by their plain texts, a malformed one refused with nothing done.
 */
export function registerProtocolForms(app: FastifyInstance): void {
  // Hooks with a callback: an async one costs each request a promise more than this work itself.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const isForm = formTypes.includes(mediaType(request.headers['content-type']));
    if (isProtocolPath(request.url) && hasBody(request) && !isForm) {
      done(new ApiError(415, 'unsupported_media_type', 'طلب غير صالح'));
      return;
    }
    done(null, payload);
  });
  app.addHook('preHandler', (request, _reply, done) => {
    if (!isProtocolPath(request.url)) return done();
    try {
      request.query = readFields(request.query);
      request.body = readFields(request.body);
    } catch (error) {
      return done(error as Error);
    }
    done();
  });
}
