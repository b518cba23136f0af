import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkBuildSettings, readSettings, resolveEnv } from './scripts/buildSettings.js';
import { standInProxy } from './dev/patient-api/webPaths.mjs';
import { bundleBudget } from './scripts/bundleBudget.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';

const root = path.dirname(fileURLToPath(import.meta.url));
// `.web.*` files win over the shared ones in the browser build.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** The file name of a chunk: a feature's screens module by its folder, anything else by its own name. */
function chunkFileName(chunk: { name: string; facadeModuleId: string | null }): string {
  const folder = chunk.facadeModuleId?.match(/\/src\/(.+)\/(screens|index)\.[jt]sx?$/);
  const name = folder ? `${folder[1].replace(/\//g, '-')}${folder[2] === 'screens' ? '-screens' : ''}` : chunk.name;
  return `assets/${name}-[hash].js`;
}

export default defineConfig(({ command, mode, isPreview }) => {
  const env: Record<string, string | undefined> = { ...loadEnv(mode, root, 'HALVOREN_'), ...process.env };
  // The dev server is a development build; `vite build` (and `vite preview` of its output) a release one
  // unless HALVOREN_ENV says otherwise. A release build stops here when a setting it needs is missing.
  const fallback = command === 'build' || isPreview ? 'production' : 'development';
  const halvorenEnv = command === 'build' ? checkBuildSettings(env, fallback) : resolveEnv(env, fallback).halvorenEnv;
  env.HALVOREN_ENV = halvorenEnv;
  // Every HALVOREN_* setting that src/app/config.ts reads is inlined, empty when unset.
  const settings = Object.fromEntries(
    readSettings().map(({ name }) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
  const apiTarget = process.env.PATIENT_API_URL ?? `http://127.0.0.1:${process.env.PATIENT_API_PORT ?? 4010}`;
  // the patient service and what the development hosts point at on the page's own origin
  const proxy = standInProxy(apiTarget);
  // A release build talks to the real service: its preview has no stand-in behind it (an empty table, since
  // preview falls back to the dev server's proxy when given none).
  const previewProxy = halvorenEnv === 'production' ? {} : proxy;

  return {
    root,
    // the build prints what the first screen waits for and fails when it, or a chunk loaded on demand, is too big;
    // its index.html carries the Content-Security-Policy of its settings
    plugins: [react(), bundleBudget(), contentSecurityPolicyPlugin(env)],
    resolve: {
      extensions,
      alias: [
        { find: /^react-native$/, replacement: path.join(root, 'web/reactNativeShim.ts') },
        { find: /^@\//, replacement: `${path.join(root, 'src')}/` },
      ],
    },
    define: {
      ...settings,
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
      'process.env.EXPO_OS': JSON.stringify('web'),
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
      // The SQLite WASM build is reached only from the database worker, which the dependency scan does not
      // follow: found late, it would make the dev server re-optimise and reload the page on the first visit.
      // It is plain ES modules that locate their .wasm file beside themselves, so it is served as it is.
      exclude: ['@evolu/sqlite-wasm'],
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.WEB_PORT ?? 5173),
      proxy,
      // builds and test screenshots written under the project must not reload an open page
      watch: { ignored: ['**/build/**', '**/e2e/artifacts/**'] },
    },
    preview: { host: '127.0.0.1', proxy: previewProxy },
    build: {
      outDir: 'build/web',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      // pictures stay files of their own, fetched when shown, never inlined into the script that uses them
      assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
      // a chunk loaded on demand is named after its module's folder ("hospitals-screens-<hash>.js")
      rolldownOptions: { output: { chunkFileNames: chunkFileName } },
    },
    worker: { format: 'es' },
  };
});
