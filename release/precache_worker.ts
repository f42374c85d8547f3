/**
 * Writes the web build's service worker: src/service_worker.ts with, on its first line, the list of
 * every file the build wrote and a version hashed from their contents, so that any changed file
 * makes new worker bytes and the browser installs the new build.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';
import { apiPrefixes } from '../server/src/routes/api_paths';

export const WORKER_FILE = 'sw.js';
const SOURCE = new URL('../src/service_worker.ts', import.meta.url);

export interface Precache {
  version: string;
  files: string[];
  backendPrefixes: string[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((name) => name !== WORKER_FILE && !name.endsWith('.map'))
    .sort();
}

/** What the worker of the build in `dir` keeps. */
export function precacheOf(dir: string): Precache {
  const files = filesUnder(dir);
  const version = createHash('sha256');
  for (const name of files) {
    version.update(`${name}\0`).update(
      createHash('sha256')
        .update(readFileSync(join(dir, name)))
        .digest(),
    );
  }
  return {
    version: version.digest('hex').slice(0, 16),
    files: files.map((name) => `/${name}`),
    backendPrefixes: [...apiPrefixes],
  };
}

/** Writes `dir`/sw.js for the build in `dir`, as it stands on the disk. */
export async function writePrecacheWorker(dir: string): Promise<Precache> {
  const precache = precacheOf(dir);
  const { code } = await transformWithOxc(readFileSync(SOURCE, 'utf8'), 'service_worker.ts', {
    lang: 'ts',
  });
  writeFileSync(join(dir, WORKER_FILE), `self.precache = ${JSON.stringify(precache)};\n${code}`);
  return precache;
}

/** The build step: runs once every other plugin has written its files. */
export function precacheWorker(): Plugin {
  let outDir = '';
  return {
    name: 'precache-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await writePrecacheWorker(outDir);
    },
  };
}
