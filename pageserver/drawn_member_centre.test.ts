/*
 * Requests the member centre with and without a member token in the cookie, and checks what is
 * drawn, what is handed over and how the answer may be cached. A test that needs a name and number
 * first stores a profile through the gateway, then sends that member's token in the cookie. A
 * token that does not pass leaves the page undrawn, while a missing one gives the guest's page.
 */
import { describe, expect, it } from 'vitest';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { signIdentityToken } from '../gateway/members/identity_token';
import { parseHandover } from '../src/app/handover/handover_reading';
import { appDirectoryWithIndexPage } from './test_support';
import { drawingPages } from './drawn_test_support';

// The member centre drawn for the member of the request's cookie (a guest's without one), from
// the API the page server reaches with that member's token.

const gw: TestGateway = useGateway({ appDirectory: appDirectoryWithIndexPage() }, { listen: true, pages: drawingPages('') });

function navigate(start: string, token?: string) {
  const cookie = `nv_start=${start}` + (token === undefined ? '' : `; nv_member=${token}`);
  return gw.get('/MemberCentreRoute', { key: null, headers: { accept: 'text/html', cookie } });
}

/** A member with a stored profile, and their token. */
async function registeredMember(surname: string, givenName: string) {
  // This gives a uid and a token but no profile, which the PUT below stores. Its If-None-Match: *
  // lets the write succeed only when nothing is stored there yet, so it never overwrites. The
  // number is taken from the answer, as a string to look for in the markup.
  const member = gw.member();
  const saved = await gw.put(
    `/fb/membership/membership/${member.uid}`,
    { surname, givenName, personalTitleCode: 0, contacts: { email: 'member@example.com' }, dateOfAcceptedLoginTnC: '2026-12-30T04:00:00.000Z' },
    { member, headers: { 'If-None-Match': '*' } },
  );
  expect(saved.status).toBe(200);
  return { ...member, memberNo: String((saved.body as { memberNo: number }).memberNo) };
}

/**
 * The search includes data-drawn, so a plain page's empty root gives null instead of markup. Where
 * no handover follows, the slice ends at undefined: passing the -1 on would cut off the page's
 * last character.
 */
function drawnRoot(html: string): string | null {
  const at = html.indexOf('<div id="root" data-drawn');
  if (at < 0) return null;
  const end = html.indexOf('id="nv-handover"');
  return html.slice(at, end < 0 ? undefined : end);
}

/**
 * Reads only the text directly after the opening tag: an element that begins with a child tag
 * gives an empty string, a missing one null.
 */
const textOf = (root: string, testId: string) => new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(root)?.[1] ?? null;

describe('the member centre the page server draws', () => {
  it.each([
    ['HK', 'zh-HK', '會員中心', '登入會員以儲存搜尋條件'],
    ['EN', 'en', 'Member centre', 'Sign in to save searches'],
    ['CN', 'zh-CN', '会员中心', '登录会员以储存搜寻条件'],
  ])('draws it for a guest (no member cookie) in %s, for any cache to keep', async (language, lang, title, message) => {
    const answer = await navigate(`l=${language}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<html lang="${lang}"`);
    const root = drawnRoot(answer.text);
    expect(root).toContain(`data-drawn="l=${language}"`);
    expect(root).toContain(title);
    expect(root).toContain(message);
    expect(root).toContain('data-testid="member-centre-login"');
    expect(root).not.toContain('data-testid="member-centre-sign-out"');
    expect(root).not.toMatch(/\sstyle="/);
    // With no-cache a cache may store the page but must check back before reusing it. A member's
    // page adds private, which keeps it out of shared caches.
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(answer.headers.get('vary')).toContain('Cookie');
  });

  it("draws a member's name and number from the API with their token, private to them, the token nowhere in the page", async () => {
    const member = await registeredMember('Chan', 'Tai Man');
    const answer = await navigate('l=EN', member.token);
    expect(answer.status).toBe(200);
    const root = drawnRoot(answer.text)!;
    expect(textOf(root, 'member-centre-name')).toContain('Chan');
    expect(root).toContain(member.memberNo);
    expect(root).toContain('data-testid="member-centre-sign-out"');
    expect(root).not.toContain('data-testid="member-centre-login"');
    expect(root).not.toMatch(/\sstyle="/);
    expect(answer.headers.get('cache-control')).toBe('private, no-cache');
    expect(answer.headers.get('vary')).toContain('Cookie');
    // The member's profile is handed over for the take-over, without the token that read it.
    const handover = parseHandover(/id="nv-handover">([^<]*)</.exec(answer.text)?.[1] ?? null);
    expect(handover.some((a) => a.path === `/fb/membership/membership/${member.uid}`)).toBe(true);
    expect(answer.text).not.toContain(member.token);
    expect(answer.text).not.toContain(member.token.split('.')[2]);
  });

  it("never shows one member another's answers while their pages are drawn at once", async () => {
    const [a, b] = await Promise.all([registeredMember('Wong', 'Alpha'), registeredMember('Lee', 'Beta')]);
    // The four pages are asked for together in the order a, b, a, b, so even positions belong to
    // Wong and odd ones to Lee. Uids are looked for in the whole page, since handed-over paths
    // carry them too.
    const pages = await Promise.all([a, b, a, b].map((m) => navigate('l=EN', m.token)));
    pages.forEach((page, i) => {
      const [own, other] = i % 2 === 0 ? [a, b] : [b, a];
      const root = drawnRoot(page.text)!;
      expect(textOf(root, 'member-centre-name')).toContain(i % 2 === 0 ? 'Wong' : 'Lee');
      expect(root).not.toContain(i % 2 === 0 ? 'Lee' : 'Wong');
      expect(page.text).toContain(own.uid);
      expect(page.text).not.toContain(other.uid);
      expect(page.headers.get('cache-control')).toBe('private, no-cache');
    });
  });

  // Each row holds a function, so its token is made when the test runs, not while the table is
  // read. The expired one is signed as of 7200 seconds (two hours) ago, so the case holds only
  // while tokens live for less than that.
  it.each([
    ['an expired token', () => signIdentityToken(gw.member().uid, gw.ctx.settings.tokenSecret, { now: Math.floor(Date.now() / 1000) - 7200 })],
    ['a token signed with another secret', () => signIdentityToken(gw.member().uid, 'not-the-secret')],
    ['a text that is no token', () => 'not-a-token'],
  ])('answers the plain page for %s: the browser draws it, and nothing of the token is written', async (_what, tokenOf) => {
    const token = tokenOf();
    const answer = await navigate('l=HK', token);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<div id="root"></div>');
    expect(answer.text).not.toContain('data-drawn');
    expect(answer.text).not.toContain('nv-handover');
    expect(answer.text).not.toContain(token);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ["the member's profile", (uid: string) => `/fb/membership/membership/${uid}`],
    ["the member's status", (uid: string) => `/fb/membership/membership?userId=${uid}`],
  ])('opens no member route of the API by the member cookie alone: %s wants the bearer header', async (_what, route) => {
    const member = await registeredMember('Ho', 'Gamma');
    expect((await gw.get(route(member.uid), { headers: { cookie: `nv_member=${member.token}` } })).status).toBe(401);
    // The same route answers 200 for the member's own request, so the 401 above comes from how the
    // token was sent, not from a wrong address.
    expect((await gw.get(route(member.uid), { member })).status).toBe(200);
  });

  it('draws a member who has not registered yet with the registration, the same for the browser', async () => {
    // No profile is stored for this member, so the token is valid but there is no name to draw.
    const member = gw.member();
    const root = drawnRoot((await navigate('l=EN', member.token)).text)!;
    expect(root).toContain('data-testid="member-centre-register"');
  });
});
