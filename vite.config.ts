import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { applyPolicy, extraSources } from './release/content_security_policy';
import { precacheWorker } from './release/precache_worker';
import { LATER_CHUNK, laterIonic } from './release/later_ionic';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The reference backend serves dist/ on its own port; `npm run dev` proxies the API to it.
const backend = process.env.CAPTAIN_BACKEND ?? 'http://127.0.0.1:8080';

/**
 * Scripts that the libraries fetch on their own as the first page is built: Ionic's router
 * outlet fetches its swipe-back gesture when it is created.
 */
const FETCHED_AT_START = ['createSwipeBackGesture'];

/**
 * Paints the splash from index.html before any script or stylesheet has loaded: the picture is
 * inlined, the app's stylesheets are fetched without holding back that paint, and the
 * configuration document the splash waits for, and the scripts fetched at start, are requested
 * at once, beside the start-up script. All these requests are made below the splash, at the end
 * of the page: made in its head, they kept the parser from the splash until a frame later, and the
 * first paint was an empty one.
 */
function fastSplash(backendUrl: string): Plugin {
  return {
    name: 'fast-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const preloads = Object.values(context.bundle ?? {})
          .filter(
            (chunk) =>
              chunk.type === 'chunk' && chunk.exports.some((name) => FETCHED_AT_START.includes(name)),
          )
          .map((chunk) => `<link rel="modulepreload" crossorigin href="/${chunk.fileName}" />`);
        const svg = readFileSync(new URL('./src/assets/images/splash.svg', import.meta.url), 'utf8');
        // The app's stylesheets are only fetched here; start-up applies them before the first page.
        const stylesheets = (html.match(/<link rel="stylesheet"[^>]*>/g) ?? []).map((link) => {
          html = html.replace(link, '');
          return link.replace('rel="stylesheet"', 'rel="preload" as="style" data-app-style');
        });
        // The start-up script and its imports, which the build puts in the head.
        const scripts = context.bundle
          ? (html.match(/<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g) ?? [])
          : [];
        for (const script of scripts) html = html.replace(script, '');
        const config = `${backendUrl.replace(/\/+$/, '')}/apps_api/configs/captain.php`;
        return html
          .replace('<!--boot-splash-svg-->', svg.replace(/<\?xml[^>]*>\s*/, '').trim())
          .replace(
            '<!--boot-config-preload-->',
            [`<link rel="preload" href="${config}" as="fetch" crossorigin />`, ...scripts, ...preloads].join(
              '\n    ',
            ),
          )
          .replace('<!--boot-stylesheets-->', stylesheets.join('\n    '));
      },
    },
  };
}

/**
 * Completes the Content Security Policy of index.html with the origins the build's settings name.
 * The development server's own inline scripts would break under it, so it serves the page without.
 */
function contentSecurityPolicy(settings: Record<string, string>): Plugin {
  const extra = extraSources({
    backendUrl: settings.VITE_BACKEND_URL,
    flagServiceUrl: settings.VITE_FLAG_SERVICE_URL,
    firebase: ['API_KEY', 'APP_ID', 'PROJECT_ID'].every((key) => settings[`VITE_FIREBASE_${key}`]?.trim()),
    twitterWidgetUrl: settings.VITE_TWITTER_WIDGET_URL?.trim(),
  });
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => applyPolicy(html, context.server ? null : extra),
    },
  };
}

/**
 * Nearly all of the start-up scripts run before the first page is up: the browser is asked to
 * compile each of them whole while it downloads, off the main thread, rather than each function on
 * the main thread when first called. The hint is a comment on a script's very first line, above
 * the import map the build itself puts there, so it goes into the written files; their source maps
 * are moved down by that line.
 */
function eagerStartUpScript(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-start-up-script',
    apply: 'build',
    writeBundle(options, bundle) {
      const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
      if (entry?.type !== 'chunk' || !options.dir) return;
      for (const name of [entry.fileName, ...entry.imports]) {
        const file = join(options.dir, name);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  const laterIonicModules = laterIonic();
  return {
    plugins: [
      react(),
      fastSplash(settings.VITE_BACKEND_URL ?? ''),
      contentSecurityPolicy(settings),
      eagerStartUpScript(),
      precacheWorker(),
      laterIonicModules.plugin,
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Ionic's component modules do nothing when imported but build their element classes, and
      // each element is defined by its React wrapper on first use: the ones the app never uses are
      // left out of the start-up script, which halves the Ionic code it evaluates.
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\//.test(id),
          // Calls that only build a component: the Ionic React wrappers that nothing uses (its own
          // navigation stack, tab bar and back button) are left out with them.
          manualPureFunctions: ['React.memo', 'createReactComponent', 'createForwardRef'],
        },
        // The start-up script in parts that the browser fetches and compiles side by side: React,
        // Ionic, and the app's own start-up code, held together in one part rather than split
        // along what the other pages share. The other pages keep scripts of their own.
        output: {
          codeSplitting: {
            groups: [
              // What the entry runs before the libraries, with what it needs: it comes first.
              { name: 'early', test: /src[\\/]early_start\.ts$/, priority: 3 },
              // Ionic's code that only later pages use (release/later_ionic.ts).
              {
                name: LATER_CHUNK,
                test: laterIonicModules.isLater,
                priority: 3,
                includeDependenciesRecursively: false,
              },
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                tags: ['$initial'],
                priority: 2,
              },
              {
                name: 'ionic',
                test: /node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/,
                tags: ['$initial'],
                priority: 2,
              },
              { name: 'app', tags: ['$initial'], priority: 1 },
            ],
          },
        },
      },
    },
    server: {
      proxy: {
        '/apps_api': backend,
        '/wp-json': backend,
        '/assets/media': backend,
        '/dev': backend,
      },
    },
  };
});
