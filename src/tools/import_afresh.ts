/**
 * The address of a script that could not be fetched, as the browser names it in the error of the
 * import that needed it ("Failed to fetch dynamically imported module: <address>"), or null when
 * the error names none.
 */
export function failedScriptOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  if (!/dynamically imported module/i.test(message)) return null;
  return /(https?:\/\/\S+)$/.exec(message.trim())?.[1] ?? null;
}

/**
 * Imports a script again at an address of its own. A browser may keep a failed fetch of a module
 * for the life of the page, so that asking for the same address fails again however often it is
 * asked, signal or not; an address of its own is fetched anew.
 */
export function importAfresh<M>(address: string, attempt: number): Promise<M> {
  const url = new URL(address, location.href);
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<M>;
}
