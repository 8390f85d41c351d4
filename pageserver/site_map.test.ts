/*
 * Holds the sitemap's listing addresses to the ones the app itself shares, and checks that a
 * hostile listing id cannot break the XML. The share address is worked out by the app's own
 * models, which read the language from an installed context, so that has to be installed before
 * postShareUrlOf is called.
 */
import { afterEach, expect, it } from 'vitest';
import { LanguageEnum } from '../src/models/enums/language_enum';
import { installLanguageContext } from '../src/models/enums/language_context';
import { completeModelContext } from '../src/models/model_context';
import { postShareUrlOf } from '../src/models/azure/post/post_operations';
import { PostRecord } from '../src/models/azure/post/response/post_record';
import { listingSharePath, sitemapXml } from './site_map';

// The installed context outlives a test, so it is cleared lest one language reach the next case.
afterEach(() => installLanguageContext(null));

it.each(LanguageEnum.values.map((l) => [l.tag, l] as const))('writes the path the share sheet writes in %s', (_tag, language) => {
  installLanguageContext({ currentLanguage: () => language, translate: (key) => key });
  const base = completeModelContext({});
  const context = completeModelContext({ settings: () => ({ ...base.settings(), publicSiteBaseUrl: 'https://www.nestivar.example/' }) });
  const post = Object.assign(new PostRecord(), { postId: 'P000042' });
  expect(listingSharePath(language, 'P000042')).toBe(new URL(postShareUrlOf(post, true, context)).pathname);
});

it('escapes what it writes into the XML', () => {
  const xml = sitemapXml('https://site.example', [`P1'&<"`]);
  // encodeURIComponent leaves the apostrophe, which an attribute in single quotes would end on.
  expect(xml).toContain(`<loc>https://site.example/zh-hk/property/detail/P1&apos;%26%3C%22</loc>`);
  // A raw apostrophe would stand before %26 here, so this pattern would find it.
  expect(xml).not.toMatch(/'(?!&)/);
  expect(xml.match(/<xhtml:link /g)).toHaveLength(3);
});
