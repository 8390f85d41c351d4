import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

// Development values come from .env.development; variables set in the environment win.
export default defineConfig(() => {
  const fileEnv = loadEnv('development', process.cwd(), 'VITE_');
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(fileEnv)) {
    define[`import.meta.env.${key}`] = JSON.stringify(process.env[key] ?? value);
  }
  return {
    plugins: [react(), precompress()],
    publicDir: 'assets',
    define,
    build: { outDir: 'dist', sourcemap: false },
  };
});
