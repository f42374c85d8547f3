/**
 * Arguments too large for a route (whole records) travel beside it: the opener leaves the record
 * under the path it navigates to, and the page reads it from there.
 */
const records = new Map<string, unknown>();

export function putNavState(path: string, record: unknown): void {
  records.set(path, record);
}

export function navState<T>(path: string): T | undefined {
  return records.get(path) as T | undefined;
}
