import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// With their extensions, which Vite's native config loader will need.
import { appBuildValues, buildDefines } from './scripts/build_values.js';
import { appLayout, chunkGroups, startChunksNamed } from './scripts/chunk_plan.js';
import { precompress } from './scripts/precompress.js';
import { cssTokensInlined, tokensInlined } from './scripts/inline_tokens.js';
import { startFilesBundled } from './scripts/start_files_bundle.js';
import { shortClassNames } from './scripts/class_names.js';
import { appManifest, manifestLinkedLater } from './scripts/app_manifest.js';
import { precacheGlobs } from './scripts/precache_files.js';

// Local modes fill in the development values from .env.development; variables set in the environment win.
export default defineConfig(({ mode, command, isSsrBuild }) => {
  const values = appBuildValues(mode, process.env, () => loadEnv('development', process.cwd(), ['VITE_', 'GATEWAY_ADMIN_KEY']));
  const define = buildDefines(values);
  // The chunk plan (scripts/chunk_plan.ts) reads the source's own lists; the dev server needs none of it.
  // The server build (`npm run build:server`) keeps the browser's CSS Module names and nothing of its chunks or start files.
  const layout = command === 'build' && !isSsrBuild ? appLayout(fileURLToPath(new URL('./src/', import.meta.url))) : null;
  return {
    plugins: [
      tokensInlined(),
      cssTokensInlined(),
      react(),
      ...(isSsrBuild ? [] : [startFilesBundled()]),
      ...(layout ? [startChunksNamed(layout), precompress()] : []),
      // The installed app: its manifest, and the worker built from src/service_worker/ with the build's file list.
      ...(isSsrBuild
        ? []
        : [
            VitePWA({
              strategies: 'injectManifest',
              srcDir: 'src/service_worker',
              filename: 'sw.ts',
              // The app registers the worker itself once the first page is up (src/platform/app_worker.ts).
              injectRegister: false,
              manifest: appManifest(fileURLToPath(new URL('./', import.meta.url))),
              includeManifestIcons: false,
              injectManifest: { ...precacheGlobs, rollupFormat: 'iife' },
            }),
            manifestLinkedLater(),
          ]),
    ],
    publicDir: 'assets',
    // Readable default names while developing; short ones in the build.
    css: command === 'build' ? { modules: { generateScopedName: shortClassNames(fileURLToPath(new URL('./', import.meta.url))) } } : {},
    define,
    // The browser parses HTML itself: the package's parser stays with the tests and the gateway.
    resolve: { alias: isSsrBuild ? [] : [{ find: /^parse5$/, replacement: fileURLToPath(new URL('./src/platform/browser_html_parser.ts', import.meta.url)) }] },
    build: {
      outDir: isSsrBuild ? 'dist-server' : 'dist',
      copyPublicDir: !isSsrBuild,
      sourcemap: false,
      rolldownOptions: { output: { codeSplitting: { groups: layout ? chunkGroups(layout) : [] } } },
    },
  };
});
