// The start's shipped files of each language in one file, which a start asks for instead of them
// (and the reference lists in another): on a phone's few connections each file would wait a round
// trip for one of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { startFilesOf } from '../src/app/startup_assets.js';
import { referenceListFiles, referenceListsBundle } from '../src/app/asset_json/reference_list_files.js';

/** The languages of the app's home menus files, as a start names them. */
const startFileLanguages = ['hk', 'en', 'cn'] as const;

/** The bundle of a language: every start file's text, by its address, read from `assetsDir`. */
export function startFilesBundle(assetsDir: string, languageCode: string): { fileName: string; source: string } {
  const { files, homeFiles, bundle } = startFilesOf(languageCode);
  if (bundle === undefined) throw new Error(`no start bundle for ${languageCode}`);
  return { fileName: bundle, source: textsOf(assetsDir, [...files, ...homeFiles]) };
}

/** The bundle of the reference lists, which start-up reads in every language. */
export function referenceListsBundled(assetsDir: string): { fileName: string; source: string } {
  return { fileName: referenceListsBundle, source: textsOf(assetsDir, referenceListFiles) };
}

function textsOf(assetsDir: string, files: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(files.map((file) => ['/' + file, readFileSync(path.join(assetsDir, file), 'utf8')])));
}

/** Every bundle of the build, by the address a start asks for it at. */
function bundlesOf(assetsDir: string): Map<string, () => { fileName: string; source: string }> {
  const bundles = new Map<string, () => { fileName: string; source: string }>();
  for (const code of startFileLanguages) bundles.set('/' + startFilesOf(code).bundle, () => startFilesBundle(assetsDir, code));
  bundles.set('/' + referenceListsBundle, () => referenceListsBundled(assetsDir));
  return bundles;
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
      for (const bundle of bundlesOf(assetsDir).values()) this.emitFile({ type: 'asset', ...bundle() });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const bundle = bundlesOf(assetsDir).get(request.url?.split('?')[0] ?? '');
        if (bundle === undefined) return next();
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.end(bundle().source);
      });
    },
  };
}
