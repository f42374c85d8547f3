/**
 * Keeps the code of the Ionic components that only later pages use out of the start-up script.
 *
 * `@ionic/react` is one module that imports every component, so every component is reachable from
 * the start, and the chunking puts them all in the start-up part, used or not. The app takes the
 * components that only its later pages need from wrappers of its own (src/widgets/ionic_later.ts).
 * This plugin works out which of Ionic's modules only those components reach, and not the
 * components the start-up code names: the build puts these in a part of their own, fetched with
 * the first page that needs it. A build whose start-up parts would still import that part fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const LATER_CHUNK = 'ionic-later';
const WRAPPERS = /src[\\/]widgets[\\/]ionic_later\.ts$/;
const COMPONENTS = /@ionic[\\/]core[\\/]components[\\/]/;
const COMPONENT_ENTRY = /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/;
const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const NAMED_IMPORTS = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;

/** The component of an `@ionic/react` wrapper's name: IonRefresherContent → ion-refresher-content. */
export const componentOfWrapper = (name: string): string =>
  name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase());

/** The wrappers a module's source imports from `@ionic/react` by name. */
export function wrappersNamedIn(source: string): string[] {
  return [...source.matchAll(NAMED_IMPORTS)].flatMap((match) =>
    match[1]
      .split(',')
      .map((item) => item.trim().split(/\s+as\s+/)[0])
      .filter((name) => /^Ion[A-Z]/.test(name)),
  );
}

export interface ModuleGraph {
  ids: readonly string[];
  entries: readonly string[];
  importsOf: (id: string) => readonly string[];
}

/** Everything reached from the roots through the imports that `follow` lets through. */
function closure(
  importsOf: ModuleGraph['importsOf'],
  roots: Iterable<string>,
  follow: (from: string, to: string) => boolean,
) {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of importsOf(id)) if (follow(id, next)) stack.push(next);
  }
  return seen;
}

/**
 * The Ionic modules that only the later components reach. What the start needs is everything the
 * entries reach statically, but through neither the app's later wrappers nor `@ionic/react`'s own
 * import of each component; with it, each component a module reached so names as a wrapper it
 * imports from `@ionic/react`, and all that those components reach.
 */
export function laterOnlyModules(graph: ModuleGraph, sourceOf: (id: string) => string): Set<string> {
  const wrappers = graph.ids.find((id) => WRAPPERS.test(id));
  if (!wrappers) return new Set();
  const reached = closure(
    graph.importsOf,
    graph.entries,
    (from, to) => !WRAPPERS.test(to) && !(IONIC_REACT.test(from) && COMPONENT_ENTRY.test(to)),
  );
  const named = new Set(
    [...reached]
      .filter((id) => !COMPONENTS.test(id))
      .flatMap((id) => wrappersNamedIn(sourceOf(id)).map(componentOfWrapper)),
  );
  const startComponents = graph.ids.filter((id) => named.has(COMPONENT_ENTRY.exec(id)?.[1] ?? ''));
  const neededAtStart = new Set([...reached, ...closure(graph.importsOf, startComponents, () => true)]);
  const later = closure(
    graph.importsOf,
    graph.importsOf(wrappers).filter((id) => COMPONENTS.test(id)),
    (_, to) => COMPONENTS.test(to),
  );
  return new Set([...later].filter((id) => !neededAtStart.has(id)));
}

function readSource(id: string): string {
  return /\.[cm]?[jt]sx?$/.test(id) && existsSync(id) ? readFileSync(id, 'utf8') : '';
}

/** The plugin, and the test of the chunking group that gathers the later modules. */
export function laterIonic(): { plugin: Plugin; isLater: (id: string) => boolean } {
  let later = new Set<string>();
  return {
    isLater: (id) => later.has(id),
    plugin: {
      name: 'later-ionic',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        later = laterOnlyModules(
          {
            ids,
            entries: ids.filter((id) => this.getModuleInfo(id)?.isEntry),
            importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          },
          readSource,
        );
      },
      generateBundle(_, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const initial = closure(
          (file) => byFile.get(file)?.imports ?? [],
          chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
          () => true,
        );
        const laterFile = chunks.find((chunk) => chunk.name === LATER_CHUNK)?.fileName;
        if (laterFile && initial.has(laterFile))
          this.error(
            `the start-up script imports ${laterFile}: a module of the start imports ` +
              'src/widgets/ionic_later.ts, or a component of the start shares code with a later one',
          );
      },
    },
  };
}
