/*
 * Checks the hand-written request bodies, taking the platform's own FormData output as the
 * reference for multipart. The platform picks its boundary itself, so a helper reads that boundary
 * from the content type and the test passes it to multipartBody, which makes the two texts
 * comparable byte for byte. Form-encoded text is compared with a fixed string.
 */
import { describe, expect, it } from 'vitest';
import { formBody, multipartBody, randomBoundary, type MultipartFields } from './http_body';

/** The platform's own multipart writing of the same fields, and the boundary it chose. */
async function platformMultipart(fields: MultipartFields): Promise<{ boundary: string; text: string }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An empty list appends nothing, while an empty string still appends one part with an empty
    // value.
    for (const element of typeof value === 'string' ? [value] : value) form.append(name, element);
  }
  const response = new Response(form);
  const boundary = /boundary=(.+)$/.exec(response.headers.get('content-type') ?? '')?.[1] ?? '';
  return { boundary, text: await response.text() };
}

describe('multipartBody', () => {
  it.each<[string, MultipartFields]>([
    [
      'a mission command with its repeated ids',
      { token: 't1', 'checked_ids[]': ['7', '9'], page: 'approved' },
    ],
    ['Arabic text', { note: 'تم التسليم', reason: 'العميل غير موجود' }],
    ['line breaks of every kind', { note: 'one\ntwo\rthree\r\nfour' }],
    ['a name with quotes and a line break', { 'a"b\nc': 'x' }],
    ['an empty list and an empty value', { 'checked_ids[]': [], token: '' }],
    ['no fields', {}],
  ])('writes %s byte for byte as the platform does', async (_case, fields) => {
    const platform = await platformMultipart(fields);
    const ours = multipartBody(fields, () => platform.boundary);
    expect(ours).toEqual({
      contentType: `multipart/form-data; boundary=${platform.boundary}`,
      text: platform.text,
    });
  });

  it('draws a new boundary while a value contains it', () => {
    // The value contains "taken", so the first draw is rejected and the loop draws "free";
    // otherwise the value could be read as the end of its part.
    const boundaries = ['taken', 'free'];
    const body = multipartBody({ note: 'the word taken' }, () => boundaries.shift() ?? 'none');
    expect(body.contentType).toBe('multipart/form-data; boundary=free');
  });

  it('makes a different boundary each time, of letters and digits', () => {
    const [a, b] = [randomBoundary(), randomBoundary()];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^----CaptainFormBoundary[A-Za-z0-9]{24}$/);
  });
});

describe('formBody', () => {
  it('writes the fields URL-encoded in their order, as UTF-8', () => {
    // A space becomes + and a real plus sign %2B, so " +968 1" is written as +%2B968+1.
    expect(formBody({ phone: ' +968 1', password: 'a&b=c', token: 'تم' })).toEqual({
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      text: 'phone=+%2B968+1&password=a%26b%3Dc&token=%D8%AA%D9%85',
    });
  });
});
