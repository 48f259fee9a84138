// Build of the app: React, the PWA shell (manifest and service worker), and a rule that lets unused Ionic components drop out.

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['apple-touch-icon.png'],
      manifest: {
        name: 'Sadoq',
        short_name: 'Sadoq',
        description: "O'zbek va rus musiqasi",
        lang: 'uz',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0b0b12',
        theme_color: '#0b0b12',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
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
              expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when imported by a wrapper we use.
        // The colour library is pure but does not say so in its package.json.
        moduleSideEffects: (id: string) =>
          !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id) &&
          !id.includes('/@material/material-color-utilities/'),
      },
    },
  },
});
