/**
 * Request bodies written out as text, byte for byte as a browser writes them for a form, so that
 * every transport sends the same thing.
 */

export type FormFields = Record<string, string>;
export type MultipartFields = Record<string, string | readonly string[]>;

export interface EncodedBody {
  contentType: string;
  text: string;
}

/** The fields form-urlencoded, in the order given. */
export function formBody(fields: FormFields): EncodedBody {
  return {
    contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
    text: new URLSearchParams(Object.entries(fields)).toString(),
  };
}

const BOUNDARY_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A multipart boundary with 24 random letters and digits. */
export function randomBoundary(): string {
  const picks = crypto.getRandomValues(new Uint8Array(24));
  return '----CaptainFormBoundary' + Array.from(picks, (n) => BOUNDARY_LETTERS[n % 62]).join('');
}

/** Every line break, alone or in a pair, becomes CR LF. */
const withCrLf = (text: string): string => text.replace(/\r\n|\r|\n/g, '\r\n');

/** A part's name inside its quotes: line breaks and quotes escaped as a browser does. */
const quotedName = (name: string): string =>
  withCrLf(name).replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/"/g, '%22');

/** The fields as multipart/form-data; a list value becomes one part per element under the same name. */
export function multipartBody(fields: MultipartFields, makeBoundary = randomBoundary): EncodedBody {
  const entries = Object.entries(fields).flatMap(([name, value]) =>
    (typeof value === 'string' ? [value] : value).map((element) => [quotedName(name), withCrLf(element)]),
  );
  let boundary = makeBoundary();
  while (entries.some(([name, value]) => name.includes(boundary) || value.includes(boundary))) {
    boundary = makeBoundary();
  }
  const parts = entries.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    text: `${parts.join('')}--${boundary}--\r\n`,
  };
}
