import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage, publicOrigin } from './test_support';
import { drawingPages, navigateWithStart, drawnRootOf, sectionTextOf, headTitle, canonical, useGatewayWithApiDown, expectPlainPage, expectMissingItem } from './drawn_test_support';

// The listing page drawn with its photos, facts and agent, at its own address and at its share
// path (in the link's language, under the link's head), from the API the page server reaches.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

const navigate = navigateWithStart;

/** What the drawn root shows of the listing: the text of each element of a test id, and the first photo's tag. */
function drawnListing(html: string) {
  const root = drawnRootOf(html);
  const textOf = (testId: string) => sectionTextOf(root, testId);
  return {
    root,
    title: /data-testid="post-detail-title"[^>]*>([^<]*)</.exec(root)?.[1] ?? null,
    price: textOf('post-detail-price'),
    agent: textOf('post-detail-agent-card'),
    firstPhoto: /<img [^>]*src="\/sample-images\/media\/[^"]*"[^>]*>/.exec(root)?.[0] ?? null,
  };
}

describe('the listing page the page server draws', () => {
  it.each([
    // The link's language wins over the cookie's.
    ['/zh-hk/property/detail/P000001', 'l=EN', 'HK', 'zh-HK', '北雲岫居 高層 A室', '$909萬', '黃志明'],
    ['/en-hk/property/detail/P000001', 'l=CN', 'EN', 'en-HK', 'Cloud Peak Residence High Floor Zone Flat A', 'HK$9.09M', 'Chi Ming Wong'],
    ['/zh-cn/property/detail/P000001', 'l=HK', 'CN', 'zh-CN', '北云岫居 高层 A室', '$909万', '黄志明'],
  ])('draws %s (cookie %s) in %s with its title, price, first photo and agent', async (address, cookie, language, lang, title, price, agent) => {
    const answer = await navigate(gw, address, cookie);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    expect(answer.text).toContain(`data-drawn="l=${language}"`);
    const shown = drawnListing(answer.text);
    expect(shown.title).toBe(title);
    expect(shown.price?.replace(/\s/g, '').startsWith(price)).toBe(true);
    expect(shown.agent).toContain(agent);
    // The first photo is an image with its address, asked for first.
    expect(shown.firstPhoto).toMatch(/src="\/sample-images\/media\/P000001-M1\.jpg[^"]*"/);
    expect(shown.firstPhoto).toMatch(/fetchpriority="high"/i);
    // The policy allows no style attribute.
    expect(shown.root).not.toMatch(/\sstyle="/);
    // The listing's answer, in the drawn language, is handed over with the page.
    const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null);
    const listing = handover.find((a) => a.path.startsWith('/nvPost/v3/Posts/P000001?'));
    expect(listing?.path).toContain(`language=${language}`);
    // A share path keeps its own head: the listing's name and the public address.
    expect(headTitle(answer.text)).toMatch(/^[^|]+ \| [^|]+$/);
    expect(canonical(answer.text)).toBe(publicOrigin + address);
    expect(answer.headers.get('vary')).toContain('Cookie');
  });

  it("draws a listing whose photos move with the phone's tilt (a tour's) with no style attribute", async () => {
    const answer = await navigate(gw, '/zh-hk/property/detail/P000020', 'l=HK');
    const { root } = drawnListing(answer.text);
    expect(root).toContain('data-parallax-layer');
    expect(root).not.toMatch(/\sstyle="/);
  });

  it('draws the agent the link names, on the page its link opens', async () => {
    const answer = await navigate(gw, '/en-hk/property/detail/P000001?agent=U00085', 'l=EN');
    expect(answer.status).toBe(200);
    expect(drawnListing(answer.text).agent).toContain('Chi Ming Wong');
  });

  it('answers a share path of a listing that is not there 404, with its plain head and the app to draw', async () => {
    const answer = await navigate(gw, '/zh-hk/property/detail/P999999', 'l=HK');
    expectMissingItem(answer, '/zh-hk/property/detail/P999999', '穎衡居優屋通');
  });

  it.each(['/PostDetailRoute?postId=P000001', '/PostDetailRoute?postId=P999999'])('leaves %s, a listing at its own address, to the browser', async (address) => {
    const answer = await navigate(gw, address, 'l=EN');
    expectPlainPage(answer);
  });
});

describe('the listing page with the API down', () => {
  const down = useGatewayWithApiDown();

  it.each(['/zh-hk/property/detail/P000001', '/PostDetailRoute?postId=P000001'])('answers %s with the plain app', async (address) => {
    const answer = await navigate(down(), address, 'l=HK');
    expectPlainPage(answer);
    expect(canonical(answer.text)).toBeNull();
  });
});
