/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bundleAssets } from './tools/vite-bundle-assets.ts';

export default defineConfig({
  // relative paths, so the same build runs from a web server and inside the native shells
  base: './',
  plugins: [react(), bundleAssets()],
  // our own content lives under /assets/, so the build's hashed files go elsewhere
  build: { assetsDir: 'static', target: 'es2022' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
  },
});
