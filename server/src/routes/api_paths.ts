/** Address prefixes served by the backend itself; every other GET belongs to the app. */
export const apiPrefixes = ['/apps_api', '/wp-json', '/dev', '/assets/media'] as const;

const pathOf = (url: string): string => url.split('?')[0];

const underPrefix = (path: string, prefix: string): boolean =>
  path === prefix || path.startsWith(`${prefix}/`);

export function isApiPath(url: string): boolean {
  const path = pathOf(url);
  return apiPrefixes.some((prefix) => underPrefix(path, prefix));
}

export function isDevPath(url: string): boolean {
  return underPrefix(pathOf(url), '/dev');
}
