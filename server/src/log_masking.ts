/** A request address fit for the log: the value of every "token" query parameter is masked. */
export function maskTokenInUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1***');
}
