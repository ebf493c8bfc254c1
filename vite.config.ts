/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHint } from './tools/compileHint.ts';
import { answerVideoRequest } from './tools/videoRanges.ts';
import { bundleAssets } from './tools/vite-bundle-assets.ts';

/** The page runs only its own files. */
const CONTENT_POLICY = [
  "default-src 'none'",
  // Capacitor serves the page from its own origin (capacitor://localhost, https://localhost), so 'self'
  // covers the native shells too; its bridge is injected and answered by the WebView, which no policy gates
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  // blob: is for sounds fetched once and handed back from memory. data: is for Howler alone: a sound whose
  // download failed falls back to an <audio> element, and giving it up points that element at a silent
  // data: address; media cannot run script, so this admits nothing that could
  "media-src 'self' blob: data:",
  "connect-src 'self' blob:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const CHARSET = '<meta charset="UTF-8" />';

/** Adds the policy to the built page only: the development server runs inline scripts of its own. */
function contentPolicy(): Plugin {
  return {
    name: 'lunaveil-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET))
        throw new Error('index.html lost its charset line; the policy goes after it');
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`,
      );
    },
  };
}

const offline = VitePWA({
  // public/registerSW.js, a plain script file the policy allows; it only registers, so a new version waits for
  // the next launch
  injectRegister: 'script',
  registerType: 'prompt',
  // the icons are in the list already, as files of the build
  includeManifestIcons: false,
  manifest: {
    name: 'Lunaveil',
    short_name: 'Lunaveil',
    description: 'A single-song rhythm game',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'portrait',
    // the logo's night sky, also behind the maskable icon
    theme_color: '#0b0820',
    background_color: '#07031f',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // the whole game but the lyric video, which is cached when first played
    globPatterns: ['**/*.{html,js,css,woff2,png,mp3,txt,flr}'],
    // the song is the largest of them
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // the first install takes the open page at once; an update waits until every page of the old one has closed
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    navigateFallback: 'index.html',
    runtimeCaching: [
      {
        // every byte range a <video> asks for is answered with a 206: from the kept file, or from the
        // network while the whole file is kept in the background
        urlPattern: /\/assets\/sounds\/[^/]+\.(?:mp4|webm)$/,
        handler: answerVideoRequest,
      },
    ],
  },
});

export default defineConfig({
  // relative paths, so the same build runs from a web server and inside the native shells
  base: './',
  // the bundle content is copied before the service worker lists the files to keep offline
  plugins: [react(), bundleAssets(), contentPolicy(), compileHint(), offline],
  // our own content lives under /assets/, so the build's hashed files go elsewhere; nothing is inlined as
  // a data: URL, which the policy refuses
  build: { assetsDir: 'static', target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
  },
});
