// The device pages harness: the app with a stand-in home page, built on its own and never
// part of the app's build.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  envDir: fileURLToPath(new URL('../../vite-env', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  // One bundle is fine for a page that only a test opens.
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 8192 },
});
