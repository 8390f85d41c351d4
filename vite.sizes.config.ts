/*
 * Extends the base Vite config with a plugin that writes the rendered length of each chunk's
 * modules as JSON to the path in SIZES_OUT.
 */
import { writeFileSync } from 'node:fs';
import base from './vite.config.ts';
export default (env: any) => {
  const cfg = (base as any)(env);
  cfg.plugins.push({
    name: 'module-sizes',
    generateBundle(_: unknown, bundle: Record<string, any>) {
      const out: Record<string, Record<string, number>> = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        out[file] = {};
        // Ids are cut at the first src or node_modules folder: /a/src/b.ts becomes src/b.ts.
        for (const [id, m] of Object.entries(chunk.modules as Record<string, any>)) out[file][id.replace(/^.*?\/(src|node_modules)\//, '$1/')] = m.renderedLength;
      }
      writeFileSync(process.env.SIZES_OUT!, JSON.stringify(out));
    },
  });
  return cfg;
};
