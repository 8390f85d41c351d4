import type { BegunLoads } from '../platform/begun_loads';
import { firstPageAssets } from './startup_assets';

/** The index page's list of the code chunks every start loads before its first page. */
export const startChunksMeta = 'nv-start-chunks';

/**
 * The files and code chunks every start reads before its first page, asked for as soon as the
 * app's script has arrived: the link is idle while that script is evaluated, and the chunks then
 * take the phone's few connections ahead of the start's own requests.
 */
export function beginStartRequests(doc: Document, loads: BegunLoads): void {
  loads.begin(firstPageAssets.map((p) => '/' + p));
  const chunks = doc.querySelector(`meta[name="${startChunksMeta}"]`)?.getAttribute('content') ?? '';
  for (const href of chunks.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
