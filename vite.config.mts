import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import fs from 'node:fs';
import { defineConfig, loadEnv } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));
// `.web.*` files win over the shared ones in the browser build.
const extensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, 'HALVOREN_'), ...process.env };
  // Every HALVOREN_* setting that src/app/config.ts reads is inlined, empty when unset.
  const names = [...new Set(fs.readFileSync(path.join(root, 'src/app/config.ts'), 'utf8').match(/HALVOREN_\w+/g) ?? [])];
  const settings = Object.fromEntries(
    names.map((name) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
  const apiTarget = process.env.PATIENT_API_URL ?? `http://127.0.0.1:${process.env.PATIENT_API_PORT ?? 4010}`;
  const proxy = { '/v2/patient': { target: apiTarget, changeOrigin: true } };

  return {
    root,
    plugins: [react()],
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
    },
    server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), proxy },
    preview: { host: '127.0.0.1', proxy },
    build: { outDir: 'build/web', sourcemap: false, chunkSizeWarningLimit: 4000 },
    worker: { format: 'es' },
  };
});
