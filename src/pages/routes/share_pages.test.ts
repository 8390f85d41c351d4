import { describe, expect, it } from 'vitest';
import { agentParameter } from './post_detail_share';
import { pageOfShare } from './share_pages';
import { QueryParameterConfig } from '../../app/web_links/query_parameter_config';
import { postDetailRouteOf } from './post_detail';
import { zoneNameParameter } from './development_detail';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { testModelContext } from '../../models/test_support';
import { testHosts } from '../../app/web_links/web_hosts_test_support';
import { openedByTheLinkCode, useLinkCodeServices } from '../share_link_test_support';

describe('a share path as the address of the page its link opens', () => {
  it('reads the agent and the zone as the link code does', () => {
    expect(agentParameter).toBe(QueryParameterConfig.agent);
    expect(zoneNameParameter).toBe(QueryParameterConfig.zoneName);
  });

  it.each([
    ['/zh-hk/property/detail/P000001', '/PostDetailRoute?postId=P000001', { postId: 'P000001' }],
    ['/en-hk/property/detail/P000001?agent=U00085', '/PostDetailRoute?postId=P000001&agentId=U00085', { postId: 'P000001', agentId: 'U00085' }],
    // The key is one segment, decoded: a query written in it stays the listing's id.
    ['/zh-cn/property/detail/P000001%3Ffields%3DownerInfo', '/PostDetailRoute?postId=P000001%3Ffields%3DownerInfo', { postId: 'P000001?fields=ownerInfo' }],
  ])('%s is %s', (share, address, args) => {
    expect(pageOfShare(share)).toEqual({ routeName: 'PostDetailRoute', address });
    const [, query] = address.split('?');
    expect(postDetailRouteOf(Object.fromEntries(new URLSearchParams(query)))?.toArgs()).toEqual(args);
  });

  it.each([
    ['/zh-hk/property/estate/E00001', '/EstateDetailRoute?estateId=E00001'],
    // The link code opens the estate by its id alone: the link's query changes no argument.
    ['/en-hk/property/estate/E00001?omitCurrencyUnit=true', '/EstateDetailRoute?estateId=E00001'],
  ])('the estate %s is %s', (share, address) => {
    expect(pageOfShare(share)).toEqual({ routeName: 'EstateDetailRoute', address });
  });

  it.each([
    ['a path of the app', '/PostDetailRoute?postId=P000001'],
    ['a link with ";" extras, which the link code reads its own way', '/zh-hk/property/detail/P000001;agent=U00085'],
  ])('is none for %s', (_what, address) => {
    expect(pageOfShare(address)).toBeNull();
  });
});

describe("a development's share path", () => {
  const services = useLinkCodeServices();
  const site = 'https://' + testHosts.publicSite;

  /** The page the app's link code opens the link with, as a route name and its arguments. */
  async function openedByLink(path: string): Promise<{ routeName: string; args: Record<string, string> } | null> {
    const target = await openedByTheLinkCode(services, site + path);
    return target ? { routeName: target.routeName, args: target.toArgs() } : null;
  }

  it.each([
    ['/zh-hk/new-property/detail/4001'],
    ['/en-hk/new-property/detail/4001?agent=U00085'],
    ['/zh-cn/new-property/detail/4001?agent=U00085&zoneName=' + encodeURIComponent('九龍')],
    ['/zh-hk/new-property/detail/4001?zoneName=Z'],
  ])('%s opens the page the link code opens', async (path) => {
    const drawn = pageOfShare(path);
    expect(drawn).not.toBeNull();
    const [, query] = drawn!.address.split('?');
    expect({ routeName: drawn!.routeName, args: Object.fromEntries(new URLSearchParams(query)) }).toEqual(await openedByLink(path));
  });

  it("the share sheet's link names the development the link code and the page server open", async () => {
    const development = DevelopmentRecord.fromJson({ developmentId: 4021, displayName: '雲岫 (第1期)', urlEncodeDisplayName: '雲岫 (第1期)' });
    const link = new URL(development.shareUrl(testModelContext()));
    expect(await openedByLink(link.pathname)).toEqual({ routeName: 'DevelopmentDetailRoute', args: { developmentId: '4021' } });
    expect(pageOfShare(link.pathname)).toEqual({ routeName: 'DevelopmentDetailRoute', address: '/DevelopmentDetailRoute?developmentId=4021' });
  });
});
