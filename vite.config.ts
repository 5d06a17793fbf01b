import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The stand-in service listens on this port; the dev and preview servers proxy
// the API and site paths to it so the app and the service share one origin.
const servicePort = Number(process.env['DEVSERVICE_PORT'] ?? 8787);
const serviceTarget = `http://127.0.0.1:${String(servicePort)}`;
const proxy = {
  '/api': { target: serviceTarget, changeOrigin: false },
  '/site': { target: serviceTarget, changeOrigin: false },
  '/__control': { target: serviceTarget, changeOrigin: false },
};

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: { target: 'es2022', sourcemap: false },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
