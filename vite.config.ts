import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { featureChunks } from './scripts/chunk-groups.ts';
import { startPreloadPlugin } from './scripts/start-preload.ts';
import { compileHintsPlugin } from './scripts/compile-hints.ts';

// The stand-in service listens on this port; the dev and preview servers proxy
// the API and site paths to it so the app and the service share one origin.
const servicePort = Number(process.env['DEVSERVICE_PORT'] ?? 8787);
const serviceTarget = `http://127.0.0.1:${String(servicePort)}`;
const proxy = {
  '/api': { target: serviceTarget, changeOrigin: false },
  '/site': { target: serviceTarget, changeOrigin: false },
  '/__control': { target: serviceTarget, changeOrigin: false },
};

// The UI-kit gallery is a test-only page, built on its own after the app, into the same folder,
// for the end-to-end run (KIT_GALLERY=1).
const gallery = process.env['KIT_GALLERY'] === '1';

// One chunk per feature (and two for shared code) instead of one per file: a screen's first
// open fetches a few files, not a cascade of small ones.
const rolldownOptions = gallery
  ? { input: { kitGallery: resolve(import.meta.dirname, 'kit-gallery.html') } }
  : {
      output: {
        codeSplitting: { groups: [{ name: featureChunks(), includeDependenciesRecursively: false }] },
      },
    };

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    ...(gallery ? [] : [startPreloadPlugin(), compileHintsPlugin()]),
  ],
  // No CORS layer of the servers' own: the stand-in answers the card vault's cross-origin
  // requests (the card-data pages run in an opaque origin), and nothing else is cross-origin.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy, cors: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy, cors: false },
  build: { target: 'es2022', sourcemap: false, rolldownOptions, ...(gallery ? { emptyOutDir: false } : {}) },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
