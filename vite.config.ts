// Build of the app: React, the PWA shell (manifest and service worker), Brotli and gzip copies, and the start chunks preloaded.

import { readdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './scripts/compileHints';
import { PRECOMPRESSED_MIN_BYTES, writeCompressedCopies } from './scripts/compressedCopies';
import { iconPerModule } from './scripts/iconPerModule';
import { preloadStartChunks } from './scripts/preloadStartChunks';
import { appOriginOf, buildSettingsFrom } from './site/securityHeaders';
import { FRAME_SCRIPT_FILE, framedPageScript } from './src/screens/web/framedPage';

/** Paths the site answers itself: the service worker must never answer them with the app shell. */
const SITE_PATHS = [
  /^\/mp3api\.php/,
  /^\/mp3social\.php/,
  /^\/app\//,
  /^\/media\//,
  /^\/covers\//,
  /^\/mp3\//,
  /^\/__/,
  /^\/(news|reels|videos|pc-games|apk|feed|stol-zakazov)(\/|$)/,
];

/** Files that get Brotli and gzip copies. */
const PRECOMPRESSED = /\.(js|css|html|svg|webmanifest)$/;

const TOUCH_ICON = 'apple-touch-icon.png';
const MANIFEST_ICONS = [
  { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export default defineConfig({
  plugins: [
    iconPerModule(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: [TOUCH_ICON],
      manifest: {
        name: 'Sadoq',
        short_name: 'Sadoq',
        description: "O'zbek va rus musiqasi",
        lang: 'uz',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#151c25',
        icons: MANIFEST_ICONS,
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        // The plugin lists the manifest, its icons and the included assets itself; globbed as well,
        // each would be precached twice. The compressed copies are for the host, not the cache.
        globIgnores: [
          'manifest.webmanifest',
          TOUCH_ICON,
          ...MANIFEST_ICONS.map((i) => i.src),
          '**/*.{br,gz}',
          // The site's frame script belongs to the section pages, not to the app.
          FRAME_SCRIPT_FILE,
        ],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        // Lets the app ask a worker that was left waiting to take over (src/boot/nudgeWaitingWorker.ts).
        importScripts: ['sw-take-over.js'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: SITE_PATHS,
        runtimeCaching: [
          {
            // Artwork only: API replies, the update manifest and audio always go to the network.
            urlPattern: ({ request, url }) =>
              request.destination === 'image' &&
              !/^\/(mp3api\.php|mp3social\.php|app\/|media\/)/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'images',
              // Only replies whose size the browser can count: an opaque one (another origin's
              // picture without CORS) is charged at megabytes of quota each and crowds out downloads.
              // Capped by entries, and the first thing given up when storage runs out.
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    frameScript(),
    // React's chunk and the interface's are imported by the entry at once, so they belong to every start;
    // pages and sheets are fetched ahead after the first content. The picture encoder, the file
    // writer's client and the Russian tables come only when they are asked for.
    compileHints(
      ['reactRuntime', 'renderApp'],
      ['encodeJpeg', 'OpfsWriterClient', 'ruTable', 'ruA11yLabels'],
    ),
    preloadStartChunks(['reactRuntime', 'renderApp']),
    // Beside each bundle and public file; the host picks the copy by Accept-Encoding.
    compression({
      include: PRECOMPRESSED,
      threshold: PRECOMPRESSED_MIN_BYTES,
      algorithms: ['brotliCompress', 'gzip'],
    }),
    // The service worker files are written after the bundle is closed, so the plugin above never sees them.
    compressServiceWorker(),
  ],
  build: {
    target: 'es2022',
  },
});

/** The script the site serves and includes in its section pages when they come from another origin. */
function frameScript(): Plugin {
  let appOrigin: string | undefined;
  return {
    name: 'frame-script',
    apply: 'build',
    configResolved(config) {
      // The script speaks only to the app, so it carries the app's origin where the build knows it.
      appOrigin = appOriginOf(buildSettingsFrom({ ...config.env, ...process.env }));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FRAME_SCRIPT_FILE, source: framedPageScript(appOrigin) });
    },
  };
}

/** Brotli and gzip copies of the service worker and its Workbox runtime, written when the bundle is already closed. */
function compressServiceWorker(): Plugin {
  let outDir = '';
  return {
    name: 'compress-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await readdir(outDir)).filter((f) => f === 'sw.js' || /^workbox-[\w-]+\.js$/.test(f));
        for (const file of files) await writeCompressedCopies(join(outDir, file));
      },
    },
  };
}
