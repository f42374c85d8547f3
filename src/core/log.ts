/**
 * The one debug log. Plain lines, no levels. Every line passes through `mask`, so a session token
 * or password never reaches the console, whichever way it got into the text.
 */

const MASK = '***';
const secrets = new Set<string>();

/** Remembers a secret (a session token, a typed password) so that no later line can show it. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4 && value !== 'noToken') secrets.add(value);
}

const TOKEN_QUERY = /([?&](?:token|api_token|password)=)[^&#\s"']*/gi;
const AUTH_HEADER = /(authorization["']?\s*[:=]\s*["']?(?:bearer|basic)?\s*)[^\s"',}]+/gi;
const JSON_MEMBER = /("(?:[a-z_]*token|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi;

export function mask(line: string): string {
  let out = line
    .replace(TOKEN_QUERY, `$1${MASK}`)
    .replace(AUTH_HEADER, `$1${MASK}`)
    .replace(JSON_MEMBER, `$1"${MASK}"`);
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

/**
 * Read straight from `import.meta.env`, so that a production build without VITE_DEBUG_LOG sees a
 * constant false and drops the debug log's console output altogether.
 */
export const debugLogOn: boolean = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1';

export type LogSink = (line: string) => void;
let sink: LogSink | null = debugLogOn ? (line) => console.log(line) : null;

/** Tests capture the log here; `null` silences it. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export function log(...parts: unknown[]): void {
  if (!sink) return;
  sink(mask(parts.map(text).join(' ')));
}
