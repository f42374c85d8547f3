import { describe, expect, it } from 'vitest';
import { componentOfWrapper, laterOnlyModules, wrappersNamedIn, type ModuleGraph } from './later_ionic';

const C = '/n/@ionic/core/components/';
const INDEX = '/n/@ionic/react/dist/index.js';

/**
 * A start that shows ion-app and ion-content; @ionic/react imports every component, ion-select
 * (used by no page) among them; a later page takes ion-input and ion-item from the app's wrappers.
 */
const imports: Record<string, string[]> = {
  '/a/src/main.tsx': [INDEX, '/a/src/app.tsx'],
  '/a/src/app.tsx': [INDEX],
  [INDEX]: [
    `${C}index.js`,
    `${C}ion-app.js`,
    `${C}ion-content.js`,
    `${C}ion-input.js`,
    `${C}ion-item.js`,
    `${C}ion-select.js`,
  ],
  [`${C}index.js`]: [`${C}p-runtime.js`, `${C}p-controllers.js`],
  [`${C}ion-app.js`]: [`${C}p-runtime.js`],
  [`${C}ion-content.js`]: [`${C}p-runtime.js`, `${C}p-scroll.js`],
  [`${C}ion-input.js`]: [`${C}p-runtime.js`, `${C}p-scroll.js`, `${C}p-input.js`],
  [`${C}ion-item.js`]: [`${C}p-item.js`],
  [`${C}ion-select.js`]: [`${C}p-item.js`, `${C}p-select.js`],
  '/a/src/modules/login.tsx': ['/a/src/widgets/ionic_later.ts'],
  '/a/src/widgets/ionic_later.ts': [INDEX, `${C}ion-input.js`, `${C}ion-item.js`, '/n/react/index.js'],
};

/**
 * An extra import given here is added to app.tsx alone, so it counts as reached from the entry
 * without any wrapper being named in the text.
 */
function graph(extraStartImport?: string): ModuleGraph {
  return {
    ids: Object.keys(imports),
    entries: ['/a/src/main.tsx'],
    importsOf: (id) => [
      ...(imports[id] ?? []),
      ...(id === '/a/src/app.tsx' && extraStartImport ? [extraStartImport] : []),
    ],
  };
}

describe('the Ionic modules kept out of the start-up script', () => {
  it.each([
    {
      start: "import { IonApp, IonContent as Content } from '@ionic/react';",
      later: ['ion-input.js', 'ion-item.js', 'p-input.js', 'p-item.js'],
    },
    // A start-up page that names a wrapper keeps that component and what it reaches at the start.
    {
      start: "import { IonApp, IonContent, IonItem } from '@ionic/react';",
      later: ['ion-input.js', 'p-input.js'],
    },
  ])('are what only the later wrappers reach: $start', ({ start, later }) => {
    // Ids without a text read as empty, which names no wrapper.
    const sources: Record<string, string> = { '/a/src/app.tsx': start };
    const found = laterOnlyModules(graph(), (id) => sources[id] ?? '');
    // p-scroll.js is absent from both lists although ion-input reaches it, because ion-content,
    // named at the start, needs it too. Naming IonItem in the second case likewise takes out
    // ion-item.js and its p-item.js.
    expect([...found].map((id) => id.slice(C.length)).sort()).toEqual(later);
  });

  it('leaves at the start a component the start-up code imports itself', () => {
    const found = laterOnlyModules(graph(`${C}ion-input.js`), (id) =>
      id === '/a/src/app.tsx' ? "import { IonApp, IonContent } from '@ionic/react';" : '',
    );
    // The direct import keeps ion-input.js and its p-input.js at the start.
    expect([...found].map((id) => id.slice(C.length)).sort()).toEqual(['ion-item.js', 'p-item.js']);
  });

  it('reads the wrapper names of a module, and their components', () => {
    const source = `import { useIonRouter, IonRefresherContent, IonPage as Page } from '@ionic/react';\nimport { IonInput } from '@/widgets/ionic_later';`;
    // The name before "as" counts, and IonInput is left out since it comes from another module.
    expect(wrappersNamedIn(source)).toEqual(['IonRefresherContent', 'IonPage']);
    expect(componentOfWrapper('IonRefresherContent')).toBe('ion-refresher-content');
  });
});
