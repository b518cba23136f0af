/**
 * Build of the bench's reference pages (`npm run bench` builds it beside the app, under `/__bench/`): the same
 * react-native-web set-up as the app's own build (react-native resolved to the same shim, `.web.*` first, the
 * same React plugin and production settings), with none of the app on top.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '../..');
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  root: path.join(here, 'reference'),
  base: '/__bench/',
  plugins: [react()],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: path.join(projectRoot, 'web/reactNativeShim.ts') }],
  },
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify('production'),
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  build: {
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input: { index: path.join(here, 'reference/index.html'), sqlite: path.join(here, 'reference/sqlite.html') },
    },
  },
  worker: { format: 'es' },
  logLevel: 'warn',
});
