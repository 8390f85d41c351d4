/*
 * Tests the member centre's menu and the behaviour around it: which rows are shown, how the
 * agreement rows are worded, what a tap records and opens, and how sign-in errors, referrers, the
 * verification badge and the "new" mark come out. Pure functions are checked with tables of input
 * and result. The taps run on a real MemberCentre attached to a navigator, whose list of routes
 * shows where each tap led. Spies on prototypes and static values are put back after the tests
 * that change them.
 */
import { runWithMemoryServices } from '../../app/memory_services';
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { createMemoryServices } from '../../app/memory_services';
import { runServices } from '../../app/app_services';
import { AppNavigator } from '../../app/navigation/app_navigator';
import { Overlay } from '../../app/overlay';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { translate } from '../../app/localization/translate';
import { PopupController } from '../../custom_widgets/popup_controller';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { installModelFixtures, resetModelFixtures } from '../../models/test_support';
import { captureLogs } from '../../app/log_test_support';
import { FirebaseAvailabilityHelper } from '../../app/firebase_availability_helper';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { CloudAuthError, phoneAuthErrorCodes } from '../../platform/cloud_auth';
import { isNewFeature, MemberCentreMenuItem, visibleMenuItems } from './member_centre_menu';
import { MemberCentre, referrerText, signInErrorKey } from './member_centre_page';

// Each test runs on services of its own.
beforeEach(() => void runWithMemoryServices());

// These values are static, so fresh services do not reset them; left set, they would carry the
// mainland mode test's settings into later tests.
afterEach(() => {
  FirebaseAvailabilityHelper.isReady.value = false;
  FirebaseAvailabilityHelper.availability.value = false;
});

/**
 * Builds a readSwitch under which exactly the listed keys are on; switches([]) turns every switch
 * off.
 */
const switches = (on: readonly RemoteConfigKey[]) => (key: RemoteConfigKey) => on.includes(key);
const names = (items: readonly MemberCentreMenuItem[]) => items.map((i) => i.name);

describe('the member centre menu', () => {
  it('lists the rows in table order; switched rows only with their switch on', () => {
    // The membership card switch is the only one on, which brings in my_account. The rows ha_form,
    // my_exclusive_agent and exclusive_offers, which the tap table below knows, are therefore
    // absent from the expected list.
    const shown = visibleMenuItems({ isMemberSignedIn: true, hasIntroductionBanner: true, readSwitch: switches([RemoteConfigKey.shouldShowMyMembershipCardBtn]), cloudAvailable: true });
    expect(names(shown)).toEqual([
      'my_search_criteria',
      'compare_properties',
      'recently_viewed',
      'my_subscription',
      'my_agreements',
      'tag_client_agreements',
      'my_analysis',
      'personalized_settings',
      'my_account',
      'whatsapp_sticker',
      'member_introduction',
    ]);
  });

  // The row needs both a signed-in member and its switch; each of the first two cases lacks just
  // one of them.
  it.each([
    ['a guest, switch on', false, true, false],
    ['a member, switch off', true, false, false],
    ['a member, switch on', true, true, true],
  ])('my account for %s: shown %s', (_, signedIn, switchOn, shown) => {
    const items = visibleMenuItems({
      isMemberSignedIn: signedIn,
      hasIntroductionBanner: false,
      readSwitch: switches(switchOn ? [RemoteConfigKey.shouldShowMyMembershipCardBtn] : []),
      cloudAvailable: true,
    });
    expect(items.includes(MemberCentreMenuItem.my_account)).toBe(shown);
  });

  it('leaves out the subscriptions in mainland mode, and the introduction without its banner', () => {
    // Ready but not available is the combination that stands for mainland mode here.
    FirebaseAvailabilityHelper.isReady.value = true;
    FirebaseAvailabilityHelper.availability.value = false;
    // cloudAvailable is left out on purpose of the check, so the availability has to come from the
    // helper values set above.
    const items = visibleMenuItems({ isMemberSignedIn: true, hasIntroductionBanner: false, readSwitch: switches([]) });
    expect(items).not.toContain(MemberCentreMenuItem.my_subscription);
    expect(items).not.toContain(MemberCentreMenuItem.member_introduction);
    // A row that depends on neither condition must remain, so an empty menu would not pass.
    expect(items).toContain(MemberCentreMenuItem.recently_viewed);
  });
});

describe('the agreement entries', () => {
  // Reads the app's own language table, so all three languages can be compared without switching
  // the current one. The path is relative to the working directory, and the read happens while the
  // tests are collected, so a missing file fails the whole test file.
  const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<'HK' | 'EN' | 'CN', string>)[];
  // An unknown ID finds no row, and reading a language from it then throws, which fails the test
  // that asked.
  const text = (key: string) => rows.find((r) => r.ID === key)!;
  // The listing agreements (委託) open the agreement centre, the viewing forms (睇樓紙) the client agreements: each entry reads as the page it opens.
  it.each(['HK', 'EN', 'CN'] as const)('in %s each is named as its page is titled, and the two differ', (language) => {
    const agreements = text(MemberCentreMenuItem.my_agreements.titleKey)[language];
    const clientAgreements = text(MemberCentreMenuItem.tag_client_agreements.titleKey)[language];
    expect(agreements).toBe(text('agreement_title')[language]);
    expect(clientAgreements).toBe(text('client_agreement_list_title')[language]);
    expect(agreements).not.toBe(clientAgreements);
  });

  it('reads 我的委託 and 我的睇樓紙 in Traditional Chinese', () => {
    expect([text(MemberCentreMenuItem.my_agreements.titleKey).HK, text(MemberCentreMenuItem.tag_client_agreements.titleKey).HK]).toEqual(['我的委託', '我的睇樓紙']);
  });
});

describe('signInErrorKey', () => {
  // An expired code and a stale verification share one text, as the user has to get a new code in
  // both cases. An error that is no CloudAuthError falls back to the common message.
  it.each([
    [new CloudAuthError(phoneAuthErrorCodes.invalidCode, ''), 'login_page_wrong_code'],
    [new CloudAuthError(phoneAuthErrorCodes.expiredCode, ''), 'login_page_code_expired'],
    [new CloudAuthError(phoneAuthErrorCodes.staleVerification, ''), 'login_page_code_expired'],
    [new CloudAuthError(phoneAuthErrorCodes.tooManyRequests, ''), 'login_page_too_many_attempts'],
    [new CloudAuthError('network-request-failed', ''), 'global_network_error_msg'],
    [new Error('boom'), 'global_common_error_msg'],
  ])('%s shows %s', (error, key) => {
    expect(signInErrorKey(error)).toBe(key);
  });
});

describe('a tap on a menu entry', () => {
  // Builds a member centre with its own navigator and one steps list. Events and popup counts are
  // written to the same list, so their order can be checked and not just their presence.
  function world(signedIn: boolean) {
    // A guest here has no cloud user at all, rather than an anonymous one.
    const services = createMemoryServices({ analyticsContext: { cloudUser: () => (signedIn ? { uid: 'm1', isAnonymous: false } : null) } });
    runServices(services);
    const page = new MemberCentre(services);
    const navigator = new AppNavigator();
    // Attached by hand because no view is rendered here; the navigator passed in is the one the
    // tests read the routes from.
    page.attach({ navigator, overlay: new Overlay(), mounted: true });
    const steps: string[] = [];
    // A plain function and not an arrow, because it needs "this" to be the record that send was
    // called on. The real send does not run.
    vi.spyOn(AnalyticsEventRecord.prototype, 'send').mockImplementation(function (this: AnalyticsEventRecord) {
      steps.push('event ' + this.event + ' ' + String(this.label));
    });
    vi.spyOn(PopupController.prototype, 'update').mockImplementation((kind, source) => void steps.push('count ' + String(kind) + ' ' + String(source)));
    return { page, navigator, steps };
  }
  // The spies sit on prototypes, so without this they would stay in force for the tests further
  // down.
  afterEach(() => vi.restoreAllMocks());

  // Builds the line the send spy writes, so event('樓盤比較') gives 'event
  // APP_Member_Centre_Click_Menu 樓盤比較'.
  const event = (label: string) => 'event APP_Member_Centre_Click_Menu ' + label;
  // entry, whether a guest is asked to log in, the event's label, the popup count and where it stands, the page a guest or member reaches
  it.each<[MemberCentreMenuItem, boolean, string, string | null, 'before' | 'after' | null, string]>([
    [MemberCentreMenuItem.my_search_criteria, true, '心水搜尋條件', null, null, 'MyFavoriteSearchCriteriaPage'],
    [MemberCentreMenuItem.compare_properties, false, '樓盤比較', null, null, 'ComparePageRoute'],
    [MemberCentreMenuItem.recently_viewed, false, '最近瀏覽', null, null, 'RecentlyViewedPage'],
    [MemberCentreMenuItem.my_subscription, false, '我的關注', 'subscription', 'before', 'MySubscriptionListRoute'],
    [MemberCentreMenuItem.my_agreements, true, '我的委託', 'myAgreement', 'after', 'MyAgreementsRoute'],
    [MemberCentreMenuItem.tag_client_agreements, true, '我的睇樓紙', null, null, 'ClientAgreementPageRoute'],
    [MemberCentreMenuItem.my_analysis, false, '我的分析', 'memberNote', 'after', 'MyAnalysisPageRoute'],
    [MemberCentreMenuItem.personalized_settings, true, '個人化設定', null, null, 'PersonalizedSettingsPageRoute'],
    [MemberCentreMenuItem.ha_form, true, '醫護置業慈善獎賞', null, null, 'HaCampaignApplicationRoute'],
    [MemberCentreMenuItem.my_exclusive_agent, true, '我的專屬代理', null, null, 'PairAgentPageRoute'],
    [MemberCentreMenuItem.my_account, false, '我的帳戶(會員證)', null, null, 'MembershipCardPageRoute'],
    [MemberCentreMenuItem.exclusive_offers, false, '會員獨家優惠', null, null, 'PromotionPageRoute'],
    [MemberCentreMenuItem.whatsapp_sticker, false, 'WhatsApp 貼圖', null, null, 'StickerPageRoute'],
    [MemberCentreMenuItem.member_introduction, false, '會員簡介', null, null, ''],
  ])('%s: a guest is asked to log in (%s); otherwise the event "%s", the count and the page', async (item, gated, label, source, when, routeName) => {
    const guest = world(false);
    await guest.page.onMenuItemTap(item);
    if (gated) {
      // A gated tap by a guest is stopped before anything is recorded: no event, no popup count,
      // and the login dialog as the only route.
      expect(guest.steps).toEqual([]);
      expect(guest.navigator.routes.map((r) => r.name)).toEqual(['AppDialog']);
    }
    // Made after the guest's tap has finished, because a second world points the shared prototype
    // spies at its own steps list.
    const member = world(true);
    await member.page.onMenuItemTap(item);
    // my_subscription expects 'count member subscription' and then its event, my_agreements its
    // event and then 'count member myAgreement'. Without a source the list is empty, so the order
    // makes no difference.
    const count = source === null ? [] : ['count member ' + source];
    expect(member.steps).toEqual(when === 'before' ? [...count, event(label)] : [event(label), ...count]);
    // An empty route name means that the tap pushes no route, as for the member introduction.
    expect(member.navigator.routes.map((r) => r.name)).toEqual(routeName === '' ? [] : [routeName]);
    expect(item.eventLabel).toBe(label);
    expect(item.needsSignInToOpen).toBe(gated);
  });

  it('opens the paired agent for my exclusive agent, and the pairing without one', async () => {
    const { page, navigator } = world(true);
    await page.onMenuItemTap(MemberCentreMenuItem.my_exclusive_agent);
    const agent = new UserRecord();
    agent.userId = 'agent-7';
    // Set between the two taps, so the same entry first leads to the pairing and then to this
    // agent. Both routes stay in the navigator, which is why the check below lists two.
    page.pairedAgent.value = agent;
    await page.onMenuItemTap(MemberCentreMenuItem.my_exclusive_agent);
    expect(navigator.routes.map((r) => [r.name, r.page.toArgs()])).toEqual([
      ['PairAgentPageRoute', { kind: 'exclusiveAgent' }],
      ['AgentDetailRoute', { userId: 'agent-7' }],
    ]);
  });
});

describe('the my-referrer prompt text', () => {
  // A null name leaves the record without agentInfos, while an empty name gives agentInfos with an
  // empty display name; the table uses both to check that such referrers are left out.
  const record = (name: string | null, id: string, pairedDate: number | null) => {
    const r = new MemberReferralRecord();
    if (name !== null) {
      r.agentInfos = new UserRecord();
      r.agentInfos.displayName = name;
      r.agentInfos.userId = id;
    }
    r.pairedDate = pairedDate;
    return r;
  };
  // Seconds since the epoch at noon local time, with months counted from 1: date(2026, 3, 4) is 4
  // March 2026. Noon leaves twelve hours on either side before the day would change.
  const date = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000);
  // Runs after the table below has been built, since its records are made while the tests are
  // collected; the fixtures are in place for the referrerText call.
  beforeEach(() => installModelFixtures());
  afterEach(() => resetModelFixtures());

  // The name and the paired date are one line break apart, two referrers are two apart. A date of
  // zero keeps the label but prints no date after it.
  it.each<[string, MemberReferralRecord[], string]>([
    ['one referrer', [record('Amy Chan', 'a1', date(2026, 3, 4))], 'Amy Chan (a1)\nmember_center_paired_date04/03/2026'],
    [
      'two referrers, one empty line apart',
      [record('Amy Chan', 'a1', date(2026, 3, 4)), record('Ben Ho', 'b2', date(2025, 12, 25))],
      'Amy Chan (a1)\nmember_center_paired_date04/03/2026\n\nBen Ho (b2)\nmember_center_paired_date25/12/2025',
    ],
    ['a pairing date of zero', [record('Amy Chan', 'a1', 0)], 'Amy Chan (a1)\nmember_center_paired_date'],
    ['referrers without an English name left out', [record(null, 'x', 1), record('', 'y', 1)], ''],
  ])('%s', (_name, records, text) => {
    // Puts the key back in place of the translated label, so the expected texts do not depend on
    // the current language's wording.
    expect(referrerText(records).replaceAll(translate('member_center_paired_date'), 'member_center_paired_date')).toBe(text);
  });
});

describe('the referrers and the badge', () => {
  // Like world above, but without spies, and with the logs captured.
  function open() {
    const services = createMemoryServices();
    runServices(services);
    captureLogs();
    const page = new MemberCentre(services);
    const navigator = new AppNavigator();
    page.attach({ navigator, overlay: new Overlay(), mounted: true });
    return { page, navigator };
  }

  it('leads to the pairing with a referrer when the referrers cannot be read', async () => {
    const { page, navigator } = open();
    await page.showReferrers();
    // The kind "referrer" sets this pairing apart from the one for the exclusive agent, which
    // opens the same route.
    expect(navigator.routes.map((r) => [r.name, r.page.toArgs()])).toEqual([['PairAgentPageRoute', { kind: 'referrer' }]]);
  });

  // A missing profile is treated like an unverified one. The count of 2 shows that the prompt
  // comes back on the second tap and is not limited to the first.
  it.each([
    ['a verified member', true, 0],
    ['a member not verified', false, 2],
    ['a member with no profile', null, 2],
  ])('the badge of %s asks to verify on each of two taps: %i prompts', (_name, verified, prompts) => {
    const { page, navigator } = open();
    // The spread is evaluated before mockReturnValue takes effect, so it still reads the real
    // state; only signedIn and member are replaced.
    vi.spyOn(page.login, 'state', 'get').mockReturnValue({ ...page.login.state, signedIn: true, member: verified === null ? null : ({ isVerified: verified } as never) } as never);
    // The taps are not awaited and the routes are counted right after them, so the dialog has to
    // be pushed within the call itself.
    page.onBadgeTap();
    page.onBadgeTap();
    expect(navigator.routes.filter((r) => r.name === 'AppDialog')).toHaveLength(prompts);
  });
});

describe('the "new" badge of a row', () => {
  // In milliseconds, while the expiry dates are in seconds. It lies 500 ms past second
  // 1,800,000,000, so an expiry at that second no longer counts, and one at 1,800,000,001 is still
  // 500 ms ahead.
  const now = 1_800_000_000_500;
  // The features are typed unknown, so odd shapes must give false without throwing: a missing
  // configuration, a missing feature, or an expiry given as text, even though '1900000000' would
  // lie ahead as a number.
  it.each<[string, unknown, string | null, boolean]>([
    ['an expiry ahead', { pairAgent: { expiryDate: 1_800_000_001 } }, 'pairAgent', true],
    ['an expiry this second', { pairAgent: { expiryDate: 1_800_000_000 } }, 'pairAgent', false],
    ['an expiry gone', { pairAgent: { expiryDate: 1_700_000_000 } }, 'pairAgent', false],
    ['an expiry that is no whole number', { pairAgent: { expiryDate: '1900000000' } }, 'pairAgent', false],
    ['another feature', { haPlan: { expiryDate: 1_900_000_000 } }, 'pairAgent', false],
    ['a row without a feature key', { pairAgent: { expiryDate: 1_900_000_000 } }, null, false],
    ['no configuration', null, 'pairAgent', false],
  ])('%s: %s', (_name, features, key, isNew) => {
    // The time is passed in, so the result does not depend on the clock of the machine running the
    // test.
    expect(isNewFeature(features, key, now)).toBe(isNew);
  });
});
