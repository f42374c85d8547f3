import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The app's floors, lowest first. A file imports from its own floor and the floors below it, never
 * from one above. `dirs` are the names right under `src/` (a folder, or a file without its
 * extension) that make up the floor; `@/assets/…` (pictures, translation tables) is open to all.
 *
 *   core      log, json, the event bus; imports nothing of the app
 *   config    settings, label tables, languages, the translation store, page paths, the theme
 *   models    records with fromJson / toJson
 *   platform  one adapter per device facility: the only floor that imports a plug-in
 *   services  backend calls and device operations; they tell what happened, the screens show it
 *   blocs     the shared change-notifying holders and the dialog requests they raise
 *   tools     navigation, messages, hooks; `i18n.ts` is the screens' translation hook
 *   widgets   shared views, the loader
 *   modules   the screens of each feature
 *   tabs      the pages of the home page
 *   shell     the routes, the root view and the start
 *
 * The logic floors (core to blocs) import no React, Ionic or plug-in; the screens (tools and up)
 * reach the device only through platform/. Lint enforces all of it, dynamic `import()` included.
 */
const floors = [
  { name: 'core', dirs: ['core'] },
  { name: 'config', dirs: ['config', 'paths', 'theme'] },
  { name: 'models', dirs: ['models'] },
  { name: 'platform', dirs: ['platform'] },
  { name: 'services', dirs: ['services'] },
  { name: 'blocs', dirs: ['blocs'] },
  { name: 'tools', dirs: ['tools', 'i18n'] },
  { name: 'widgets', dirs: ['widgets', 'loaders'] },
  { name: 'modules', dirs: ['modules'] },
  { name: 'tabs', dirs: ['tabs'] },
  { name: 'shell', dirs: ['routes', 'app', 'main', 'early_start', 'start'] },
];
const LOGIC_FLOORS = ['core', 'config', 'models', 'platform', 'services', 'blocs'];
const PLUGINS =
  '^(@capacitor(-[a-z]+)?|@capawesome|@aparajita)/|^(capacitor-native-settings|firebase|dexie|barcode-detector|zxing-wasm)(/|$)';
const UI = '^(react|react-dom|react-router|react-router-dom|react-player|html-react-parser)(/|$)|^@ionic/';
const allDirs = floors.flatMap((floor) => floor.dirs);
// Ionic components that only later pages use: taken from the app's own wrappers, so that their
// code stays out of the start-up script (src/widgets/ionic_later.ts, release/later_ionic.ts).
const LATER_IONIC = [
  'IonActionSheet',
  'IonAccordion',
  'IonAccordionGroup',
  'IonButton',
  'IonButtons',
  'IonCheckbox',
  'IonHeader',
  'IonInput',
  'IonItem',
  'IonLabel',
  'IonMenu',
  'IonRadio',
  'IonRadioGroup',
  'IonTitle',
  'IonToolbar',
];

const filesOf = (floor) => floor.dirs.flatMap((dir) => [`src/${dir}/**/*.{ts,tsx}`, `src/${dir}.{ts,tsx}`]);
const dirsPattern = (dirs) => `(${dirs.join('|')})(/|$)`;

function floorRules(floor, index) {
  const above = floors.slice(index + 1).flatMap((higher) => higher.dirs);
  const patterns = [
    {
      regex: `^(\\.\\./)+${dirsPattern(allDirs)}`,
      message: 'Import a module of another folder through the @/ alias.',
    },
  ];
  if (above.length > 0) {
    patterns.push({
      regex: `^@/${dirsPattern(above)}`,
      message: `The ${floor.name} floor imports only from its own floor and those below it.`,
    });
  }
  if (floor.name !== 'platform') {
    patterns.push({ regex: PLUGINS, message: 'Only platform/ touches a device plug-in.' });
  }
  if (LOGIC_FLOORS.includes(floor.name)) {
    patterns.push({ regex: UI, message: `The ${floor.name} floor holds logic: no React or Ionic.` });
  }
  // A selector's regular expression escapes its slashes.
  const dynamic =
    above.length > 0 ? `ImportExpression[source.value=/^@\\/(${above.join('|')})(\\/|$)/]` : null;
  return {
    files: filesOf(floor),
    // A test may drive a piece through its real caller, or with the helpers of another floor.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      ...(dynamic && {
        'no-restricted-syntax': [
          'error',
          { selector: dynamic, message: `The ${floor.name} floor loads nothing from a floor above it.` },
        ],
      }),
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'bench/results',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  ...floors.map(floorRules),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: LATER_IONIC,
              allowTypeImports: true,
              message: 'Take it from @/widgets/ionic_later, which keeps its code out of the start-up script.',
            },
          ],
        },
      ],
    },
  },
);
