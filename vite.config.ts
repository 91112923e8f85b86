import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { initialScriptBudget } from './build/initialScriptBudget.ts';
import { policyMeta } from './build/policyMeta.ts';
import { pictureCorsFirst } from './build/pictureCache.ts';
import { precompress } from './build/precompress.ts';
import { precacheBudget } from './build/precacheBudget.ts';
import { compileHints } from './build/compileHints.ts';
import { woff2Only } from './build/woff2Only.ts';
import { noTestHooks } from './build/noTestHooks.ts';

// The content server's origin is compiled in; unset means the app's own origin.
const contentBaseUrl = (process.env.CONTENT_BASE_URL ?? '').replace(/\/+$/, '');

// The builds for browser tests and benchmarks carry the test hooks; every other build holds none of their code.
const testHooksBuild = process.env.TEST_HOOKS === '1';

// The root screen: what the home page's first group needs besides the splash's code.
const firstContentModules = ['src/screens/root/MyAppScreen.tsx'];
// The category page and the reader: fetched once the first group is drawn (see preloadScreens) and
// opened by a learner's first taps, which then find their code compiled.
const fetchedAheadModules = ['src/screens/category/AllPostsAppScreen.tsx', 'src/screens/reader/SinglePostAppScreen.tsx'];

const thirtyDaysSeconds = 30 * 24 * 60 * 60;

// The offline web app: the service worker keeps the whole app shell (scripts, styles, the SQLite
// WebAssembly, fonts, pictures, animations) and the pictures downloaded from the content server. The
// content server's JSON answers are not its business: the app's own response cache keeps those.
const offlineApp = VitePWA({
  strategies: 'generateSW',
  registerType: 'autoUpdate',
  injectRegister: false, // registered by src/platform/serviceWorker.web.ts, only in the browser
  includeManifestIcons: false, // the glob patterns already take every picture in public/
  manifest: {
    name: 'Learn Veltrane Engineering',
    short_name: 'Veltrane',
    description: 'Learn Veltrane Engineering: lessons, code examples and FAQs, readable offline.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#FAFAFA',
    background_color: '#FAFAFA',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,png,jpg,jpeg,svg,json,webmanifest}'],
    // The install icons are the browser's to fetch when the app is installed; no screen shows them.
    globIgnores: ['icons/**'],
    // Test and tracking parameters do not change which file is served.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^testHooks$/],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/wp-json\//, /^\/wp-content\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'network-images',
          expiration: { maxEntries: 500, maxAgeSeconds: thirtyDaysSeconds },
          // Only answers read with CORS (or from the same origin); opaque ones are capped apart.
          cacheableResponse: { statuses: [200] },
          plugins: [pictureCorsFirst],
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [
    woff2Only(),
    react(),
    offlineApp,
    compileHints(firstContentModules, fetchedAheadModules),
    initialScriptBudget({ beforeSplashKb: 96, beforeFirstContentKb: 130, firstContentModules, firstContentWorkers: ['dataWorker'], workersBeforeFirstContentKb: 120 }),
    policyMeta(contentBaseUrl),
    precompress(),
    noTestHooks(testHooksBuild),
    // What a first visit's service worker downloads, in KB of Brotli: 1.0 MB.
    precacheBudget(976),
  ],
  define: {
    __CONTENT_BASE_URL__: JSON.stringify(contentBaseUrl),
    __TEST_HOOKS__: JSON.stringify(testHooksBuild),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // One stylesheet, in the order the modules import it, whichever chunk a screen's code is in.
    cssCodeSplit: false,
    rolldownOptions: {
      output: {
        // What the start needs comes in one file; the screens fetched later share their own chunks.
        codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
      },
    },
  },
});
