import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The reference backend serves dist/ on its own port; `npm run dev` proxies the API to it.
const backend = process.env.CAPTAIN_BACKEND ?? 'http://127.0.0.1:8080';

/** Paints the splash picture from index.html itself, before any script has loaded. */
function inlineSplash(): Plugin {
  return {
    name: 'inline-splash',
    transformIndexHtml(html) {
      const svg = readFileSync(new URL('./src/assets/images/splash.svg', import.meta.url), 'utf8');
      return html.replace('<!--boot-splash-svg-->', svg.replace(/<\?xml[^>]*>\s*/, '').trim());
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineSplash()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: {
    proxy: {
      '/apps_api': backend,
      '/wp-json': backend,
      '/assets/media': backend,
      '/dev': backend,
    },
  },
});
