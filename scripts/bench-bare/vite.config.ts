import { defineConfig } from 'vite';

// The bare page has no JSX and no styles of its own: plain Vite and React, nothing of the app's.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  build: { target: 'es2022', sourcemap: false },
  preview: { host: '127.0.0.1', strictPort: true },
});
