import { LanguageEnum } from '../src/models/enums/language_enum';
import type { ApiAccess } from './api_reader';

const xmlEscapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => xmlEscapes[c]);
}

/** A listing's share path in a language, as the app's share sheet writes it after the site's origin. */
export function listingSharePath(language: LanguageEnum, postId: string): string {
  return `/${language.tag}/property/detail/${encodeURIComponent(postId)}`;
}

export function robotsText(publicOrigin: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${publicOrigin}/sitemap.xml\n`;
}

/** One entry per listing, in the default language, with each language's page as an alternate. */
export function sitemapXml(publicOrigin: string, postIds: readonly string[]): string {
  const languages = LanguageEnum.values;
  const entries = postIds.map((id) => {
    const url = (language: LanguageEnum) => escapeXml(publicOrigin + listingSharePath(language, id));
    const alternates = languages.map((l) => `<xhtml:link rel="alternate" hreflang="${l.tag}" href="${url(l)}"/>`).join('');
    return `<url><loc>${url(languages[0])}</loc>${alternates}</url>`;
  });
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">\n' +
    entries.join('\n') +
    '\n</urlset>\n'
  );
}

/** The most listings one page of the API answers. */
const pageSize = 99;

/** Every listing's id, page by page; null when the API does not answer each page in time. */
export async function listingIds(access: ApiAccess): Promise<string[] | null> {
  const ids: string[] = [];
  const send = access.fetch ?? globalThis.fetch;
  for (let offset = 0; ; offset += pageSize) {
    const url = `${access.origin}/nvPost/v3/Posts?offset=${offset}&limit=${pageSize}&fields=${encodeURIComponent('results(postId),total')}`;
    let body: { total?: unknown; results?: { postId?: unknown }[] };
    try {
      const answer = await send(url, { headers: { 'ocp-apim-subscription-key': access.subscriptionKey }, signal: AbortSignal.timeout(access.timeoutMs) });
      if (!answer.ok) return null;
      body = (await answer.json()) as typeof body;
    } catch {
      return null;
    }
    const results = Array.isArray(body.results) ? body.results : [];
    for (const r of results) if (typeof r.postId === 'string' && r.postId !== '') ids.push(r.postId);
    const total = typeof body.total === 'number' ? body.total : 0;
    if (results.length === 0 || offset + pageSize >= total) return ids;
  }
}
