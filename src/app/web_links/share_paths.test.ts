/*
 * Checks the reading of public-site share paths in both directions: hand-written paths must give
 * the right kind, language and key, and a link written by the share code must be read back to the
 * same item. The last test turns such a path into a link on the public site. Only the round trip
 * installs a language context, and it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../models/enums/language_enum';
import { installLanguageContext } from '../../models/enums/language_context';
import { completeModelContext } from '../../models/model_context';
import { postShareUrlOf } from '../../models/azure/post/post_operations';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { sharePathOf, shareStartLinkOf } from './share_paths';

afterEach(() => installLanguageContext(null));

describe('share paths', () => {
  // The key is decoded after the path has been matched, so "P%201" becomes "P 1". A transaction's
  // key keeps its slashes: everything after "building/" is captured as one piece, such as
  // "E7/memorial/M1".
  it.each([
    ['/zh-hk/property/detail/P1', { kind: 'listing', language: LanguageEnum.HK, key: 'P1' }],
    ['/en-hk/property/detail/P%201', { kind: 'listing', language: LanguageEnum.EN, key: 'P 1' }],
    ['/zh-cn/new-property/detail/%E6%B5%B7%E6%99%AF-1', { kind: 'development', language: LanguageEnum.CN, key: '海景-1' }],
    ['/en-hk/property/estate/E7', { kind: 'estate', language: LanguageEnum.EN, key: 'E7' }],
    ['/zh-hk/property/transaction/building/E7/memorial/M1', { kind: 'transaction', language: LanguageEnum.HK, key: 'E7/memorial/M1' }],
    ['/zh-hk/property/transaction/building/E7/U3/M1', { kind: 'transaction', language: LanguageEnum.HK, key: 'E7/U3/M1' }],
    ['/en-hk/property/agent/chan-tai-man-u00001', { kind: 'agent', language: LanguageEnum.EN, key: 'chan-tai-man-u00001' }],
  ])('%s is a share path', (path, expected) => {
    expect(sharePathOf(path)).toEqual(expected);
  });

  // The near misses each fail at a different step: "fr-fr" has the form of a tag but belongs to no
  // language, "ZH-HK" fails the lower-case pattern, "building/E7" lacks the one or two further
  // segments a transaction needs, and "%E0%A4%A" matches a listing but cannot be decoded, which
  // gives null instead of an exception.
  it.each([
    '/',
    '/HomePage',
    '/zh-hk',
    '/zh-hk/property/detail',
    '/zh-hk/property/detail/',
    '/zh-hk/property/detail/P1/more',
    '/fr-fr/property/detail/P1',
    '/ZH-HK/property/detail/P1',
    '/zh-hk/property/list/buy',
    '/zh-hk/property/detail/%E0%A4%A',
    '/zh-hk/property/transaction/building/E7',
    '/zh-hk/property/agent',
    '/zh-hk/property/agent/a/b',
  ])('%s is none', (path) => {
    expect(sharePathOf(path)).toBeNull();
  });

  it.each(LanguageEnum.values.map((l) => [l.tag, l] as const))('reads the listing link the share sheet writes in %s', (_tag, language) => {
    installLanguageContext({ currentLanguage: () => language, translate: (key) => key });
    const base = completeModelContext({});
    // The default settings are spread first, so only the site's base address differs from them.
    const context = completeModelContext({ settings: () => ({ ...base.settings(), publicSiteBaseUrl: 'https://www.nestivar.example/' }) });
    const post = Object.assign(new PostRecord(), { postId: 'P000042' });
    const link = new URL(postShareUrlOf(post, true, context));
    expect(sharePathOf(link.pathname)).toEqual({ kind: 'listing', language, key: 'P000042' });
  });

  it('gives a share path opened on the app its public-site link, keeping the query', () => {
    expect(shareStartLinkOf('/en-hk/property/detail/P1', '?agent=U2', 'www.nestivar.example')).toBe('https://www.nestivar.example/en-hk/property/detail/P1?agent=U2');
    expect(shareStartLinkOf('/HomePage', '', 'www.nestivar.example')).toBeNull();
    // A valid share path still gives null here, since without a site host there is no address to
    // build.
    expect(shareStartLinkOf('/en-hk/property/detail/P1', '', '')).toBeNull();
  });
});
