/*
 * Checks that a listing's share path becomes the app's own page address, and that the page's route
 * reader gets the listed arguments back out of that address. Paths of other kinds must give null.
 */
import { describe, expect, it } from 'vitest';
import { listingAddressOfShare } from './listing_share_address';
import { postDetailRouteOf } from '../routes/post_detail';

describe("a listing's share path as the address of the page its link opens", () => {
  it.each([
    ['/zh-hk/property/detail/P000001', '/PostDetailRoute?postId=P000001', { postId: 'P000001' }],
    ['/en-hk/property/detail/P000001?agent=U00085', '/PostDetailRoute?postId=P000001&agentId=U00085', { postId: 'P000001', agentId: 'U00085' }],
    // The key is one segment, decoded: a query written in it stays the listing's id.
    ['/zh-cn/property/detail/P000001%3Ffields%3DownerInfo', '/PostDetailRoute?postId=P000001%3Ffields%3DownerInfo', { postId: 'P000001?fields=ownerInfo' }],
  ])('%s is %s', (share, address, args) => {
    expect(listingAddressOfShare(share)).toBe(address);
    const [, query] = address.split('?');
    // Reading the query decodes it once, so in the third row %3F and %3D come back as "?" and "="
    // inside postId and no separate "fields" argument appears.
    expect(postDetailRouteOf(Object.fromEntries(new URLSearchParams(query)))?.toArgs()).toEqual(args);
  });

  it.each([
    ['a development', '/zh-hk/new-property/detail/4001'],
    ['an estate', '/zh-hk/property/estate/E00001'],
    ['a path of the app', '/PostDetailRoute?postId=P000001'],
    ['a link with ";" extras, which the link code reads its own way', '/zh-hk/property/detail/P000001;agent=U00085'],
  ])('is none for %s', (_what, address) => {
    // Null, not an empty string, is the answer for a path that is no plain listing share.
    expect(listingAddressOfShare(address)).toBeNull();
  });
});
