/*
 * Checks how an offer card shows a record without a title, which address an offer's link turns
 * into, and what opening an offer gives for different users. Each test runs on fresh memory
 * services with the logs captured, and rendered cards are removed after it. The offers are built
 * from plain JSON through the app's own mapping, so the registry is installed before the first one
 * is made.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { siteHosts } from '../../app/web_links/web_hosts';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../models/azure/article/response/web_article_record';
import { installRegistry } from '../../models/registry/registry';
import { instantiateCustomObject, instantiateDisplayObject } from '../../reflection/mapper';
import { ExclusiveOffersPageState, offerAddress, type OfferMember } from './exclusive_offers_page_state';
import { OfferCard } from './exclusive_offers_page_view';
import { testModelContext } from '../../models/test_support';

let services: AppServices;
beforeAll(() => installRegistry());
beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(cleanup);

/**
 * Maps the JSON to a WebArticleRecord and then wraps that in the display object, because both the
 * card's texts and openOffer read the record through offer.obj.
 */
function offer(json: Record<string, unknown>): ArticleDisplayObject {
  const record = instantiateCustomObject(WebArticleRecord, json)!;
  return instantiateDisplayObject(ArticleDisplayObject, record, testModelContext()) as ArticleDisplayObject;
}

// The sanitising of the cards' HTML is tested in Chromium (e2e/member_offers.spec.ts): under
// happy-dom the sanitiser lets markup through that a browser's own parser would not.
describe('an offer card', () => {
  it('shows "-" for an offer without a title', () => {
    render(<OfferCard offer={offer({ excerpt: { rendered: '<p>x</p>' } })} onTap={null} />);
    expect(screen.getByTestId('offer-title').textContent).toBe('-');
  });
});

describe('opening an offer', () => {
  const hosts = () => siteHosts({ ...services.settings.webHosts, publicSite: 'www.site.test' });

  it.each([
    // link, uid, the address opened
    ['https://www.site.test/nesticlub/o/1', 'u1', 'https://www.site.test/nesticlub/o/1?uid=u1'],
    ['https://www.site.test/o/1?ref=app', 'u1', 'https://www.site.test/o/1?ref=app&uid=u1'],
    // An escaped "&" or "?" in the link stays inside its value.
    ['https://www.site.test/o/1?q=a%26b%3Fc', 'u1', 'https://www.site.test/o/1?q=a%26b%3Fc&uid=u1'],
    ['https://www.site.test/o/%E5%84%AA%E6%83%A0', 'u1', 'https://www.site.test/o/%E5%84%AA%E6%83%A0?uid=u1'],
    // Another host never learns the member's id.
    ['https://elsewhere.test/o/1', 'u1', 'https://elsewhere.test/o/1'],
    ['https://www.site.test/o/1', null, 'https://www.site.test/o/1'],
  ])('%s for member %s opens %s', (link, uid, expected) => {
    expect(offerAddress(link, uid, hosts())).toBe(expected);
  });

  // For the member whose idToken rejects, openOffer logs the error and still gives a page, only
  // without the uid in its address. The anonymous user is turned to the login before the link or
  // the token is looked at.
  it.each([
    // who opens it, what opening gives, the member
    ['an anonymous user', 'login', { uid: 'a1', isAnonymous: true, idToken: async () => 't' }],
    ['a member', 'page', { uid: 'm1', isAnonymous: false, idToken: async () => 't' }],
    ['a member whose token does not refresh', 'page', { uid: 'm1', isAnonymous: false, idToken: async () => Promise.reject(new Error('offline')) }],
    ['no user', 'page', null],
  ] as [string, string, OfferMember | null][])('for %s gives the %s', async (_name, kind, member) => {
    // The second argument replaces the default lookup of the signed-in user, so each row decides
    // who opens the offer.
    const state = new ExclusiveOffersPageState(services, () => member);
    const opening = await state.openOffer(offer({ title: { rendered: 'Offer' }, link: 'https://www.nestivar.example/nesticlub/o/1' }));
    expect(opening.kind).toBe(kind);
    if (opening.kind === 'page') expect(opening.page.title).toBeTruthy();
    state.dispose();
  });
});
