import type { BegunLoads } from '../platform/begun_loads';
import { firstPageAssets } from './startup_assets';

/**
 * The index page's list of the code chunks every start loads before its first page; its
 * `data-home` lists the home page's own code chunks and style sheets.
 */
export const startChunksMeta = 'nv-start-chunks';

/**
 * The code chunks and files every start reads before its first page, asked for by the index page's
 * module as soon as it runs, while the app's own script is still coming: else the link would wait
 * for that script, then idle while it is evaluated. The chunks go first: the phone's few
 * connections take them ahead of the files, and every start waits on the data layer's, the
 * largest. A plain start (the welcome page's, as the index page's own script tells it) asks for
 * the home page's code and styles too: the welcome page moves on as soon as start-up has set up
 * what the home page draws, which would otherwise wait for them.
 */
export function beginStartRequests(doc: Document, loads: BegunLoads): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${startChunksMeta}"]`);
  const plainStart = !doc.documentElement.classList.contains('nv-restoring');
  for (const href of `${meta?.content ?? ''} ${(plainStart && meta?.dataset.home) || ''}`.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    // The page's import adds a style sheet itself, and takes this load.
    const style = href.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    // The loader's credentials mode (the bundler's loader sets it on style sheets too): another
    // mode would fetch the file twice.
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
  loads.begin(firstPageAssets.map((p) => '/' + p));
}
