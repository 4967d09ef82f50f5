import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { eagerAppCode } from './scripts/eagerAppCode.ts';
import { reactNativeWebImports } from './scripts/reactNativeWebImports.ts';
import { serviceWorker } from './scripts/serviceWorkerPlugin.ts';
import { svgOnReactNativeWeb } from './scripts/svgOnReactNativeWeb.ts';

// React Navigation's peers ship `.web.*` files that must win over their native twins.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export default defineConfig({
  plugins: [
    reactNativeWebImports(),
    svgOnReactNativeWeb(),
    react(),
    eagerAppCode(
      resolve(import.meta.dirname, 'src') + '/',
      ['app/deskScreens.ts', 'view/account/signInScreens.ts'].map((path) =>
        resolve(import.meta.dirname, 'src', path),
      ),
    ),
    serviceWorker(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [svgOnReactNativeWeb()] },
  },
  define: {
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1024,
    // Pictures stay files: fetched beside the script, not parsed inside it.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        // A screen group's or adapter's chunk carries its folder's name: `orders-….js`.
        chunkFileNames: (chunk) => {
          const group = chunk.facadeModuleId?.match(/\/([^/]+)\/(screens|index\.web)\.tsx?$/)?.[1];
          return `assets/${group ?? '[name]'}-[hash].js`;
        },
      },
    },
  },
  // `npm run dev` talks to a local platform server started with `npm start` (or PLATFORM_URL).
  server: {
    proxy: Object.fromEntries(
      ['/index.php', '/upload', '/v3', '/tiles', '/settings.json', '/privacy.html'].map((path) => [
        path,
        { target: process.env.PLATFORM_URL ?? 'http://127.0.0.1:8080', changeOrigin: true },
      ]),
    ),
  },
  worker: {
    format: 'es',
  },
});
