import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
// With their extensions, which Vite's native config loader will need.
import { appBuildValues } from './scripts/build_values.js';
import { appLayout, chunkGroups, startChunksNamed } from './scripts/chunk_plan.js';
import { precompress } from './scripts/precompress.js';
import { cssTokensInlined, tokensInlined } from './scripts/inline_tokens.js';
import { startFilesBundled } from './scripts/start_files_bundle.js';
import { shortClassNames } from './scripts/class_names.js';

// Local modes fill in the development values from .env.development; variables set in the environment win.
export default defineConfig(({ mode, command, isSsrBuild }) => {
  const values = appBuildValues(mode, process.env, () => loadEnv('development', process.cwd(), ['VITE_', 'GATEWAY_ADMIN_KEY']));
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) define[`import.meta.env.${key}`] = JSON.stringify(value);
  // The chunk plan (scripts/chunk_plan.ts) reads the source's own lists; the dev server needs none of it.
  // The server build (`npm run build:server`) keeps the browser's CSS Module names and nothing of its chunks or start files.
  const layout = command === 'build' && !isSsrBuild ? appLayout(fileURLToPath(new URL('./src/', import.meta.url))) : null;
  return {
    plugins: [tokensInlined(), cssTokensInlined(), react(), ...(isSsrBuild ? [] : [startFilesBundled()]), ...(layout ? [startChunksNamed(layout), precompress()] : [])],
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
