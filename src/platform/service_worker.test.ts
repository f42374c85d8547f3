/*
 * Checks where `registerServiceWorker` registers a worker and where it declines, by replacing the
 * build flag, the native check and the browser globals it reads. Each row sets up one environment,
 * and both the returned value and the exact registration call are compared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

const device = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNative: () => device.native }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

it.each([
  { where: 'a browser build over https', protocol: 'https:', registers: true },
  { where: 'a browser build over http', protocol: 'http:', registers: true },
  { where: 'the Android or iOS shell', protocol: 'https:', native: true, registers: false },
  { where: 'the development server', protocol: 'http:', dev: true, registers: false },
  { where: 'a page opened from a file', protocol: 'file:', registers: false },
  { where: 'a browser without service workers', protocol: 'https:', noWorkers: true, registers: false },
])('registers /sw.js in $where: $registers', async ({ protocol, native, dev, noWorkers, registers }) => {
  vi.stubEnv('DEV', Boolean(dev));
  device.native = Boolean(native);
  const register = vi.fn(async () => ({}));
  // Without workers the key is left out altogether: the code tests with `in`, which would count a
  // key holding undefined as present.
  vi.stubGlobal('navigator', noWorkers ? {} : { serviceWorker: { register } });
  vi.stubGlobal('location', { protocol });
  expect(await registerServiceWorker()).toBe(registers);
  expect(register.mock.calls).toEqual(registers ? [['/sw.js', { scope: '/', updateViaCache: 'none' }]] : []);
});
