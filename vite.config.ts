import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// With its extension, which Vite's native config loader will need.
import { appBuildValues } from './scripts/build_values.js';

const compressible = /\.(js|mjs|css|html|json|svg|txt|wasm)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build (the public files too), so
 * that the gateway sends them compressed at no cost per request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file) || statSync(file).size < 1024) continue;
        const bytes = readFileSync(file);
        writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: bytes.length > 600_000 ? 9 : 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
        writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

const reactModule = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The first page's chunks: React on its own (it changes less often than the app, so it stays in
 * the browser's cache across releases), and every other module that the entry reaches through
 * static imports together in one "app" chunk. Code behind a dynamic import() is left to the
 * bundler's own splitting.
 */
function firstPageChunks(entry: string) {
  let firstPage: Set<string> | null = null;
  return (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null => {
    if (reactModule.test(id)) return 'react';
    if (!firstPage) {
      firstPage = new Set([entry]);
      const queue = [entry];
      while (queue.length > 0) {
        for (const next of ctx.getModuleInfo(queue.pop()!)?.importedIds ?? []) {
          if (!firstPage.has(next)) {
            firstPage.add(next);
            queue.push(next);
          }
        }
      }
    }
    return firstPage.has(id) ? 'app' : null;
  };
}

// Local modes fill in the development values from .env.development; variables set in the environment win.
export default defineConfig(({ mode }) => {
  const values = appBuildValues(mode, process.env, () => loadEnv('development', process.cwd(), ['VITE_', 'GATEWAY_ADMIN_KEY']));
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) define[`import.meta.env.${key}`] = JSON.stringify(value);
  return {
    plugins: [react(), precompress()],
    publicDir: 'assets',
    define,
    // The browser parses HTML itself: the package's parser stays with the tests and the gateway.
    resolve: { alias: [{ find: /^parse5$/, replacement: fileURLToPath(new URL('./src/platform/browser_html_parser.ts', import.meta.url)) }] },
    build: {
      outDir: 'dist',
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ debugName: 'first page', name: firstPageChunks(fileURLToPath(new URL('./src/main.tsx', import.meta.url))), includeDependenciesRecursively: false }],
          },
        },
      },
    },
  };
});
