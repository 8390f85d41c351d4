import { describe, expect, it } from 'vitest';
import { isAppAddress } from './navigation';

describe("the navigations the app's shell answers", () => {
  it.each([
    ['/', true],
    ['/?link=https%3A%2F%2Fgo.example%2Fx', true],
    ['/HomePage', true],
    ['/PostDetailRoute?postId=P000001', true],
    ['/MainListArguments?tab=secondHand&isMapView=true', true],
    ['/MemberCentreRoute/', true],
    // A shared link's page, which a page server draws with a head of its own.
    ['/zh-hk/property/detail/P000001', false],
    ['/en/property/detail/P000001', false],
    // The server's own pages and files.
    ['/own-site-pages/about', false],
    ['/tours/T1', false],
    ['/robots.txt', false],
    ['/sitemap.xml', false],
    ['/HomePage/extra', false],
    ['/index.html', false],
  ])('%s: %s', (address, shell) => {
    expect(isAppAddress(new URL(address, 'https://app.example'))).toBe(shell);
  });
});
