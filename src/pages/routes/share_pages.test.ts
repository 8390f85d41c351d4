import { describe, expect, it } from 'vitest';
import { agentParameter } from './post_detail_share';
import { pageOfShare } from './share_pages';
import { QueryParameterConfig } from '../../app/web_links/query_parameter_config';
import { postDetailRouteOf } from './post_detail';

describe('a share path as the address of the page its link opens', () => {
  it('reads the agent as the link code does', () => {
    expect(agentParameter).toBe(QueryParameterConfig.agent);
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
    ['a development', '/zh-hk/new-property/detail/4001'],
    ['a path of the app', '/PostDetailRoute?postId=P000001'],
    ['a link with ";" extras, which the link code reads its own way', '/zh-hk/property/detail/P000001;agent=U00085'],
  ])('is none for %s', (_what, address) => {
    expect(pageOfShare(address)).toBeNull();
  });
});
