// The start's shipped files of each language in one file, which a start asks for instead of them:
// on a phone's few connections each file would wait a round trip for one of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { startFilesOf } from '../src/app/startup_assets.js';

/** The languages of the app's home menus files, as a start names them. */
const startFileLanguages = ['hk', 'en', 'cn'] as const;

/** The bundle of a language: every start file's text, by its address, read from `assetsDir`. */
export function startFilesBundle(assetsDir: string, languageCode: string): { fileName: string; source: string } {
  const { files, homeFiles, bundle } = startFilesOf(languageCode);
  if (bundle === undefined) throw new Error(`no start bundle for ${languageCode}`);
  const texts = Object.fromEntries([...files, ...homeFiles].map((file) => ['/' + file, readFileSync(path.join(assetsDir, file), 'utf8')]));
  return { fileName: bundle, source: JSON.stringify(texts) };
}

/** Writes the bundles into the build, and answers them on the development server. */
export function startFilesBundled(): Plugin {
  let assetsDir = 'assets';
  return {
    name: 'nv-start-files',
    configResolved(config) {
      assetsDir = config.publicDir;
    },
    generateBundle() {
      for (const code of startFileLanguages) this.emitFile({ type: 'asset', ...startFilesBundle(assetsDir, code) });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const code = startFileLanguages.find((c) => request.url?.split('?')[0] === '/' + startFilesOf(c).bundle);
        if (code === undefined) return next();
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.end(startFilesBundle(assetsDir, code).source);
      });
    },
  };
}
