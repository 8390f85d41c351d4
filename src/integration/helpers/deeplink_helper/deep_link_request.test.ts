/*
 * Checks the path from a link's text to the values that handlers read. Text is cut and parsed into
 * a request, whose extras, segments and query are compared with literal links; the same kind of
 * address also yields a lookup name. The remaining cases feed single words or comma-separated
 * lists to the support functions, where matching is exact except for the enquiry mode, which
 * ignores case. Log lines are captured anew before each test, so an assertion on them concerns
 * that test's own link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnquiryPageModeEnum } from '../../../models/enums/contact_enums';
import { DevelopmentAdditionalInformationEnum as Doc, DevelopmentStatusEnum as Status } from '../../../models/enums/transaction_enums';
import { captureLogs } from '../../../app/log_test_support';
import { deepLinkFunctionName, parseDeepLinkRequestFromText } from './deep_link_request';
import { ArticleCategory, articleCategoryForName, attachmentCategoriesFromText, enquiryModeFromText, parseDevelopmentStatuses } from './deep_link_support';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

const site = 'https://www.nestivar.example';
/**
 * The "!" holds only for texts that parse as an address; the null case below therefore calls the
 * parser directly.
 */
const request = (text: string) => parseDeepLinkRequestFromText(text)!;

describe('DeepLinkRequest', () => {
  it('takes ";name=value" extras out of the last path segment and leaves the segment without them', () => {
    const r = request(`${site}/zh-hk/property/list/rent;locationId=L1;bad;a=b=c;priceTo=100?x=1`);
    // "bad" splits at "=" into one piece and "a=b=c" into three, so neither is a pair and both are
    // dropped.
    expect(Object.fromEntries(r.extraParams)).toEqual({ locationId: 'L1', priceTo: '100' });
    expect(r.segments).toEqual(['zh-hk', 'property', 'list', 'rent']);
    expect(r.uri.pathname).toBe('/zh-hk/property/list/rent');
    expect(Object.fromEntries(r.queryParameters)).toEqual({ x: '1' });
    // The extras are removed from a copy of the address, so the received link still shows them.
    expect(r.linkText).toBe(`${site}/zh-hk/property/list/rent;locationId=L1;bad;a=b=c;priceTo=100?x=1`);
  });

  it('takes extras out of query values when the last segment has none, keeping the first part as the value', () => {
    // A query pair is cut at its first "=" only, so the value of mode arrives whole as
    // "a;priceFrom=5;agent=A1" before it is split at ";".
    const r = request(`${site}/zh-hk/property/list/buy?mode=a;priceFrom=5;agent=A1&plain=1`);
    expect(Object.fromEntries(r.extraParams)).toEqual({ priceFrom: '5', agent: 'A1' });
    expect(Object.fromEntries(r.queryParameters)).toEqual({ mode: 'a', plain: '1' });
  });

  it('lets a query parameter win over an extra of the same name, in a new map on each call', () => {
    const r = request(`${site}/zh-hk/livechat/enquiry;mode=region?mode=area`);
    const all = r.allQueryParameters();
    expect(all.get('mode')).toBe('area');
    all.set('mode', 'changed');
    expect(r.allQueryParameters().get('mode')).toBe('area');
  });

  it('decodes the parts only after splitting, so encoded separators stay data', () => {
    // Decoding first would turn "P%2F1" into two segments and "A%26B%3D1" into an extra parameter.
    // The "+" becomes a blank only because it stands in the query.
    const r = request(`${site}/zh-hk/property/detail/P%2F1;note=a%3Bb%3Dc?agent=A%26B%3D1&q=x+y`);
    expect(r.segments).toEqual(['zh-hk', 'property', 'detail', 'P/1']);
    expect(Object.fromEntries(r.extraParams)).toEqual({ note: 'a;b=c' });
    expect(Object.fromEntries(r.queryParameters)).toEqual({ agent: 'A&B=1', q: 'x y' });
  });

  it('decodes Chinese segments and keeps a malformed one as it came, with a log line', () => {
    expect(request(`${site}/zh-hk/${encodeURIComponent('醫護置業慈善獎賞申請表格')}`).segments[1]).toBe('醫護置業慈善獎賞申請表格');
    expect(request(`${site}/zh-hk/%E4%ZZ`).segments[1]).toBe('%E4%ZZ');
    expect(logs.texts.some((t) => t.startsWith('Unable to decode %E4%ZZ. error = '))).toBe(true);
  });

  it('cuts the text before "?target_url=" so what follows takes no part', () => {
    // Without the cut, the ";mode=area" inside the target_url value would be collected as an
    // extra.
    const r = request(`${site}/zh-hk/property/detail/P4?target_url=https://other.example/x;mode=area`);
    expect(r.uri.href).toBe(`${site}/zh-hk/property/detail/P4`);
    expect(r.allQueryParameters().size).toBe(0);
  });

  it('a text that is no address gives no request', () => {
    // With no scheme the URL constructor throws, which the parser turns into null.
    expect(parseDeepLinkRequestFromText('www.nestivar.example/zh-hk')).toBeNull();
  });
});

describe('deepLinkFunctionName', () => {
  it.each([
    [`${site}/zh-hk/new-property/detail/123`, 'www_nestivar_example_lang_newproperty'],
    [`nestivar://www.nestivar.example/zh-hk/property/detail/1`, 'www_nestivar_example_lang_property'],
    [`${site}/apps/nestivar.html`, 'www_nestivar_example_apps_nestivar.html'],
    [`${site}/apps/x/zh-cn`, 'www_nestivar_example_apps_x_lang'],
    [`https://beta.nestivar.example`, 'beta_nestivar_example'],
  ])('%s -> %s', (link, name) => {
    // Ordinary segments are added only while the name has fewer than two path parts, but a
    // language segment is added regardless: "/apps/x/zh-cn" gives apps, x, lang, while "detail"
    // and "123" fall away after lang, newproperty. Dots become "_" in the host only.
    expect(deepLinkFunctionName(new URL(link))).toBe(name);
  });
});

describe('link support functions', () => {
  it.each([
    ['area', EnquiryPageModeEnum.regionalQuery],
    ['AREA', EnquiryPageModeEnum.regionalQuery],
    ['Region', EnquiryPageModeEnum.regionalQuery],
    ['areas', EnquiryPageModeEnum.iWantToSellOrRent],
    [null, EnquiryPageModeEnum.iWantToSellOrRent],
  ])('enquiry mode of %s', (text, mode) => {
    expect(enquiryModeFromText(text)).toBe(mode);
  });

  it('finds article categories by exact name only', () => {
    expect(articleCategoryForName('新盤速遞')).toBe(ArticleCategory.ARTICLE_COURIER);
    expect(articleCategoryForName('新盤速遞 ')).toBe(ArticleCategory.ARTICLE_HOME_PAGE);
    expect(articleCategoryForName('')).toBe(ArticleCategory.ARTICLE_HOME_PAGE);
    // Each category adds itself to the list when constructed, so a new one changes this count.
    expect(ArticleCategory.values).toHaveLength(13);
    expect(ArticleCategory.ARTICLE_TIPS.pageUrl('articles.nestivar.example')).toBe(
      'https://articles.nestivar.example/category/' + encodeURIComponent('置業小百科') + '/' + encodeURIComponent('置業貼士') + '/',
    );
    expect(ArticleCategory.ARTICLE_HOME_PAGE.pageUrl('')).toBe('');
  });

  it('reads attachment categories in first-seen order, each once, without trimming', () => {
    expect(attachmentCategoriesFromText('價單,樓書,價單,其他')).toEqual([Doc.priceList, Doc.salesBrochure]);
    // The blank after the comma stays in the word " 樓書", which then matches no key.
    expect(attachmentCategoriesFromText('價單, 樓書')).toEqual([Doc.priceList]);
    expect(attachmentCategoriesFromText('航拍 360')).toEqual([Doc.aerial]);
    expect(attachmentCategoriesFromText(null)).toEqual([]);
  });

  it('reads development statuses in first-seen order, each once', () => {
    expect(parseDevelopmentStatuses('樓花,completed,樓花')).toEqual([Status.uncompleted, Status.completed]);
    // The order follows the text, not the word table, where the uncompleted words come before the
    // unsold ones.
    expect(parseDevelopmentStatuses('余货,x,undercontruction')).toEqual([Status.unsold, Status.uncompleted]);
    expect(parseDevelopmentStatuses(undefined)).toEqual([]);
  });
});
