import type { Request } from '@playwright/test';

/** The fields of a multipart request, in the order they were sent (repeated names kept). */
export async function multipartFields(request: Request): Promise<[string, string][]> {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const type = (await request.allHeaders())['content-type'] ?? '';
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}
