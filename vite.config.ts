/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { dotfileAssets } from './tools/vite/dotfile_assets.ts';
import { ionicComponentsTreeshake } from './tools/vite/ionic_components.ts';
import { preloadModule } from './tools/vite/preload_module.ts';

export default defineConfig({
  // The root view's chunk loads alongside the entry, not after it has run.
  plugins: [react(), dotfileAssets(), preloadModule('src/root_view_start.tsx')],
  // The configuration asset ".env" is shipped as a file of the app, not read by Vite.
  envDir: 'vite-env',
  // The manifest tells which chunks each page brings; a test checks the first load against it.
  build: {
    outDir: 'dist',
    sourcemap: true,
    manifest: true,
    rolldownOptions: { treeshake: ionicComponentsTreeshake },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'e2e/**'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/secret_scan.ts'],
    restoreMocks: true,
  },
});
